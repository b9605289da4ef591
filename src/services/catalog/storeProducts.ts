// Products of the store's own JSON and of the maker API, as records of the store-JSON form.
import type { Brand } from '../../core/appDocument';
import { addProductCache } from './productCache';
import { getStoreJSON, productJSPath, storeWebOrigin } from './storeWeb';
import type { SellingPlanMap, SellingPlanOffer, StoreImageRecord, StoreProductRecord, StoreVariant } from '../../core/catalogRecords';

const GALLERY_WIDTH = 712;
const FEATURED_WIDTH = 400;

type SourceImage = { id?: number; height?: number; width?: number; src?: string; alt?: string | null };

/** A source image; a versioned Shopify address is asked at the width. */
export function transformImage(image: SourceImage | null | undefined, width = GALLERY_WIDTH): StoreImageRecord | undefined {
  if (!image) return undefined;
  const src = image.src?.includes('?v=') ? `${image.src}&width=${width}` : image.src;
  return { id: image.id, height: image.height, width: image.width, src, alt: image.alt };
}

function fromCents(value: unknown): number {
  return Number(value ?? 0) / 100;
}

function sourceImages(product: StoreProductRecord, storeJSON: boolean): SourceImage[] {
  if (!storeJSON) return (product.images ?? []) as SourceImage[];
  const media = (product.media ?? []) as (SourceImage & { media_type?: string })[];
  return media.filter((entry) => entry.media_type === 'image');
}

function variantsOf(variants: StoreVariant[], storeJSON: boolean): StoreVariant[] {
  if (!storeJSON) return variants;
  return variants.map((v) => ({ ...v, price: fromCents(v.price), compare_at_price: fromCents(v.compare_at_price) }));
}

/**
 * A product of the store's product JSON (`storeJSON`: prices in cents) or of a
 * collection list or the maker API, cached on the way; the input itself on failure.
 */
export function transformProduct(product: StoreProductRecord, storeJSON = false): StoreProductRecord {
  try {
    const images = sourceImages(product, storeJSON);
    const variants = product.variants as StoreVariant[];
    const record: StoreProductRecord = {
      ...product,
      images: images.map((image) => transformImage(image) as StoreImageRecord),
      image: transformImage(images[0], FEATURED_WIDTH),
      body_html: (product.body_html ?? product.description) as string | undefined,
      available: variants.some((v) => Boolean(v.available)),
      variants: variantsOf(variants, storeJSON),
      __TYPE: 'PRODUCT',
    };
    if (record.image === undefined) delete record.image;
    return addProductCache(record);
  } catch {
    return product;
  }
}

type StorePlan = {
  id: number;
  name: string;
  price_adjustments?: { value_type?: string; value?: number }[];
};

type StoreAllocation = { selling_plan_id: number; price: number; compare_at_price?: number | null };

type StoreProductJS = {
  selling_plan_groups?: { selling_plans: StorePlan[] }[];
  variants: { id: number; selling_plan_allocations?: StoreAllocation[] }[];
};

function planOf(plan: StorePlan): Omit<SellingPlanOffer, 'price' | 'compare_at_price'> {
  const adjustments = plan.price_adjustments ?? [];
  const percent =
    adjustments.length === 1 && adjustments[0].value_type === 'percentage' ? adjustments[0].value : undefined;
  return { id: plan.id, name: plan.name, ...(percent === undefined ? {} : { percent }) };
}

function plansOf(product: StoreProductJS): SellingPlanMap {
  const plans = new Map<number, ReturnType<typeof planOf>>();
  for (const group of product.selling_plan_groups ?? []) {
    for (const plan of group.selling_plans) plans.set(plan.id, planOf(plan));
  }
  const map: SellingPlanMap = {};
  for (const variant of product.variants) {
    const allocations = variant.selling_plan_allocations ?? [];
    if (allocations.length === 0) continue;
    map[variant.id] = allocations.map((allocation) => {
      const plan = plans.get(allocation.selling_plan_id);
      if (!plan) throw new Error('allocation of an unknown selling plan');
      return {
        id: allocation.selling_plan_id,
        name: plan.name,
        price: fromCents(allocation.price),
        compare_at_price: fromCents(allocation.compare_at_price),
        ...(plan.percent === undefined ? {} : { percent: plan.percent }),
      };
    });
  }
  return map;
}

/** The selling plans of one product from the store's product JSON; an empty map on any failure. */
export async function getSellingPlans(brand: Brand | null | undefined, handle: string): Promise<SellingPlanMap> {
  try {
    const product = await getStoreJSON<StoreProductJS>(storeWebOrigin(brand, 'shadow'), productJSPath(handle));
    return product ? plansOf(product) : {};
  } catch {
    return {};
  }
}

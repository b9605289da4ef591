// The demo catalog in the forms of a Shopify store's own web JSON: "/products/<handle>.js"
// (prices in cents), "/products/<handle>.json" and the collection product list entries
// (prices as decimal text). The maker API answers products in the list-entry form.
import { catalog } from '../catalog';
import type { CatalogImage, CatalogProduct, CatalogVariant, PriceAdjustment } from '../catalog/types';

// Store image addresses carry a version query, as Shopify's CDN addresses do.
const VERSION = '?v=1767225600';

function src(image: CatalogImage): string {
  return `${image.url}${VERSION}`;
}

function decimal(cents: number | null): string | null {
  return cents === null ? null : (cents / 100).toFixed(2);
}

function imageOf(product: CatalogProduct, variant: CatalogVariant): CatalogImage {
  return product.images.find((image) => image.id === variant.imageId) ?? product.images[0];
}

function variantIdsOf(product: CatalogProduct, image: CatalogImage): number[] {
  return product.variants.filter((v) => v.imageId === image.id).map((v) => v.id);
}

function optionValues(variant: CatalogVariant) {
  const [option1 = null, option2 = null, option3 = null] = variant.selectedOptions.map((o) => o.value);
  return { option1, option2, option3 };
}

function restImage(product: CatalogProduct, image: CatalogImage, position: number) {
  return {
    id: image.id,
    product_id: product.id,
    position,
    alt: image.altText,
    width: image.width,
    height: image.height,
    src: src(image),
    variant_ids: variantIdsOf(product, image),
  };
}

function adjustmentOf(adjustment: PriceAdjustment) {
  return adjustment.kind === 'percentage'
    ? { order_count: null, position: 1, value_type: 'percentage', value: adjustment.percentage }
    : { order_count: null, position: 1, value_type: 'fixed_amount', value: adjustment.cents };
}

function adjustedCents(cents: number, adjustment: PriceAdjustment): number {
  return adjustment.kind === 'percentage'
    ? Math.round((cents * (100 - adjustment.percentage)) / 100)
    : Math.max(0, cents - adjustment.cents);
}

const GROUP_ID_BASE = 6900;

function sellingPlanGroups(product: CatalogProduct) {
  return product.sellingPlanGroups.map((group, index) => ({
    id: String(GROUP_ID_BASE + index),
    name: group.name,
    app_id: group.appName,
    options: [{ name: group.optionName, position: 1, values: group.plans.map((plan) => plan.option) }],
    selling_plans: group.plans.map((plan) => ({
      id: plan.id,
      name: plan.name,
      description: null,
      options: [{ name: plan.optionName, position: 1, value: plan.option }],
      recurring_deliveries: true,
      price_adjustments: [adjustmentOf(plan.adjustment)],
    })),
  }));
}

function allocations(product: CatalogProduct, variant: CatalogVariant) {
  return product.sellingPlanGroups.flatMap((group, index) =>
    group.plans.map((plan) => {
      const price = adjustedCents(variant.priceCents, plan.adjustment);
      return {
        price_adjustments: [{ position: 1, price }],
        price,
        compare_at_price: variant.priceCents,
        per_delivery_price: price,
        selling_plan_id: plan.id,
        selling_plan_group_id: String(GROUP_ID_BASE + index),
      };
    }),
  );
}

/** The variant fields the theme object and the list entry share. */
function variantBasics(product: CatalogProduct, variant: CatalogVariant) {
  const image = imageOf(product, variant);
  return {
    id: variant.id,
    title: variant.title,
    ...optionValues(variant),
    sku: variant.sku,
    requires_shipping: variant.requiresShipping,
    taxable: variant.requiresShipping,
    featured_image: restImage(product, image, product.images.indexOf(image) + 1),
    available: variant.availableForSale,
  };
}

/** "/products/<handle>.js": the theme's product object, prices in cents. */
export function productJs(product: CatalogProduct) {
  const prices = product.variants.map((v) => v.priceCents);
  return {
    id: product.id,
    title: product.title,
    handle: product.handle,
    description: product.descriptionHtml,
    published_at: product.createdAt,
    created_at: product.createdAt,
    vendor: product.vendor,
    type: product.productType,
    tags: product.tags,
    price: Math.min(...prices),
    price_min: Math.min(...prices),
    price_max: Math.max(...prices),
    available: product.variants.some((v) => v.availableForSale),
    price_varies: new Set(prices).size > 1,
    compare_at_price: product.variants[0].compareAtCents,
    variants: product.variants.map((variant) => ({
        ...variantBasics(product, variant),
        name: `${product.title} - ${variant.title}`,
        public_title: variant.title,
        options: variant.selectedOptions.map((o) => o.value),
        price: variant.priceCents,
        weight: 0,
        compare_at_price: variant.compareAtCents,
        inventory_management: 'shopify',
        barcode: null,
        requires_selling_plan: false,
        selling_plan_allocations: allocations(product, variant),
      })),
    images: product.images.map(src),
    featured_image: src(product.images[0]),
    options: product.options.map((option, i) => ({ name: option.name, position: i + 1, values: option.values })),
    url: `/products/${product.handle}`,
    media: product.images.map((image, i) => ({
      alt: image.altText,
      id: image.id,
      position: i + 1,
      preview_image: { aspect_ratio: image.width / image.height, height: image.height, width: image.width, src: src(image) },
      aspect_ratio: image.width / image.height,
      height: image.height,
      media_type: 'image',
      src: src(image),
      width: image.width,
    })),
    requires_selling_plan: false,
    selling_plan_groups: sellingPlanGroups(product),
  };
}

/** "/products/<handle>.json": the REST-shaped product, prices as decimal text, tags as one text. */
export function productJson(product: CatalogProduct) {
  const images = product.images.map((image, i) => restImage(product, image, i + 1));
  return {
    product: {
      id: product.id,
      title: product.title,
      body_html: product.descriptionHtml,
      vendor: product.vendor,
      product_type: product.productType,
      created_at: product.createdAt,
      handle: product.handle,
      updated_at: product.createdAt,
      published_at: product.createdAt,
      tags: product.tags.join(', '),
      variants: product.variants.map((variant) => ({
        id: variant.id,
        product_id: product.id,
        title: variant.title,
        price: decimal(variant.priceCents),
        sku: variant.sku,
        position: variant.position,
        compare_at_price: decimal(variant.compareAtCents),
        ...optionValues(variant),
        image_id: variant.imageId,
        requires_shipping: variant.requiresShipping,
        taxable: variant.requiresShipping,
        grams: 0,
      })),
      options: product.options.map((option, i) => ({
        id: option.id,
        product_id: product.id,
        name: option.name,
        position: i + 1,
        values: option.values,
      })),
      images,
      image: images[0],
    },
  };
}

/** One entry of "/collections/<handle>/products.json"; the maker API answers the same form. */
export function productListEntry(product: CatalogProduct) {
  return {
    id: product.id,
    title: product.title,
    handle: product.handle,
    body_html: product.descriptionHtml,
    published_at: product.createdAt,
    created_at: product.createdAt,
    updated_at: product.createdAt,
    vendor: product.vendor,
    product_type: product.productType,
    tags: product.tags,
    variants: product.variants.map((variant) => ({
      ...variantBasics(product, variant),
      price: decimal(variant.priceCents),
      grams: 0,
      compare_at_price: decimal(variant.compareAtCents),
      position: variant.position,
      product_id: product.id,
    })),
    images: product.images.map((image, i) => restImage(product, image, i + 1)),
    options: product.options.map((option, i) => ({ name: option.name, position: i + 1, values: option.values })),
  };
}

export function productByKey(key: string): CatalogProduct | undefined {
  return /^\d+$/.test(key) ? catalog.productById.get(Number(key)) : undefined;
}

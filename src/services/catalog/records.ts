// Storefront nodes into the app's catalog records. Every product record goes
// through the product cache on its way out.
import { processValues } from '../../core/processValues';
import { collection_cache } from './collectionCache';
import { cleanID } from './ids';
import { maxWidth } from './imageUrl';
import { trimMetafields } from './metafields';
import { addProductCache } from './productCache';
import type { CollectionNode, PageInfo, ProductNode, VariantNode } from './storefrontNodes';
import type {
  CollectionRecord,
  ImageNode,
  ImageRecord,
  MediaNode,
  MetafieldSpec,
  SellingPlanMap,
  StorefrontProductRecord,
  VariantRecord,
} from '../../core/catalogRecords';

export { cleanID } from './ids';

const ALIAS_PREFIX = 'kavro_';
const COMBO_MARK = '_combo_';
const VARIANT_IMAGE_WIDTH = 1024;
const GALLERY_WIDTH = 800;

/** Members named "kavro_" + name, copied under the name. */
export function extendNode(node: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const aliases: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(node ?? {})) {
    if (name.startsWith(ALIAS_PREFIX)) aliases[name.slice(ALIAS_PREFIX.length)] = value;
  }
  return aliases;
}

function required(id: string | null): string {
  if (id === null) throw new Error('node without an id');
  return id;
}

/** The 720p mp4 source when there is one, else the first. */
function videoSource(sources: NonNullable<MediaNode['sources']>) {
  return sources.find((s) => s.height === 720 && s.format === 'mp4') ?? sources[0];
}

export function trimImage(node: (ImageNode & MediaNode) | null | undefined): ImageRecord | null {
  if (!node) return null;
  if (node.__typename === 'Video') {
    const sources = node.sources ?? [];
    return {
      type: 'video',
      id: cleanID(node.id),
      altText: node.alt,
      width: sources[0]?.width,
      height: sources[0]?.height,
      src: sources.length > 0 ? videoSource(sources).url : undefined,
    };
  }
  if (!node.url) return null;
  return {
    id: cleanID(node.id),
    height: node.height ?? undefined,
    width: node.width ?? undefined,
    altText: node.altText,
    src: maxWidth(node.url, GALLERY_WIDTH) as string,
  };
}

/** Videos keep their places among the media; pictures follow the image list, extra ones last. */
export function combine(images: ImageNode[], media: MediaNode[]): ImageRecord[] {
  const gallery: (ImageRecord | null)[] = [];
  let position = 0;
  for (const item of media) {
    if (item.__typename === 'Video') gallery.push(trimImage(item));
    else if (position < images.length) gallery.push(trimImage(images[position++]));
  }
  gallery.push(...images.slice(position).map(trimImage));
  return gallery.filter((entry): entry is ImageRecord => entry !== null);
}

function amount(value: { amount: string } | null | undefined): number {
  return value ? parseFloat(value.amount) : NaN;
}

function variantMetafieldList(): MetafieldSpec[] {
  const list = processValues.__brand?.data?.variant_metafields;
  return Array.isArray(list) ? (list as MetafieldSpec[]) : [];
}

/** Throws on a node without the members it reads; the calling fetch yields its empty value. */
export function trimVariant(node: VariantNode, options: { name: string }[]): VariantRecord {
  const record: VariantRecord = {
    id: required(cleanID(node.id)),
    image: node.image?.url ? (maxWidth(node.image.url, VARIANT_IMAGE_WIDTH) as string) : null,
    image_id: cleanID(node.image?.id),
    available: node.availableForSale,
    price: amount(node.price),
    quantity: typeof node.quantityAvailable === 'number' ? node.quantityAvailable : NaN,
    compare_at_price: amount(node.compareAtPrice),
    sku: node.sku,
    metafields: node.metafields ? trimMetafields(node, true, variantMetafieldList()) : {},
  };
  for (const selected of node.selectedOptions) {
    const position = options.findIndex((option) => option.name === selected.name);
    if (position !== -1) record[`option${position + 1}`] = selected.value;
  }
  return { ...record, ...extendNode(node) };
}

function cursorOf(pageInfo: PageInfo | undefined): string | null {
  return pageInfo?.hasNextPage ? (pageInfo.endCursor ?? null) : null;
}

/** Selling plans per variant; an empty map when the selection asked none. */
export function trimSellingPlans(node: ProductNode): SellingPlanMap {
  try {
    const plans: SellingPlanMap = {};
    for (const { node: variant } of node.variants.edges) {
      const allocations = (variant.sellingPlanAllocations as NonNullable<VariantNode['sellingPlanAllocations']>).nodes;
      plans[required(cleanID(variant.id))] = allocations.map(({ sellingPlan, priceAdjustments }) => {
        const adjustment = priceAdjustments?.[0];
        const percent = sellingPlan.priceAdjustments?.[0]?.adjustmentValue?.adjustmentPercentage;
        return {
          id: required(cleanID(sellingPlan.id)),
          name: sellingPlan.name,
          price: (adjustment?.price ?? variant.price).amount,
          compare_at_price: (adjustment?.compareAtPrice ?? variant.compareAtPrice)?.amount ?? null,
          ...(percent === undefined ? {} : { percent }),
        };
      });
    }
    return plans;
  } catch {
    return {};
  }
}

function comboHandles(tags: string[]): string[] {
  return tags.filter((tag) => tag.includes(COMBO_MARK)).map((tag) => tag.slice(tag.indexOf(COMBO_MARK) + COMBO_MARK.length));
}

function buildProduct(node: ProductNode): StorefrontProductRecord {
  const variantNodes = node.variants.edges.map((edge) => edge.node);
  const options = node.options.map((option) => ({
    name: option.name,
    values: option.optionValues.map((value) => value.name),
    products: option.optionValues.map((value) => value.firstSelectableVariant?.product?.handle),
  }));
  const { liquid, metafields } = trimMetafields(node);
  return {
    id: required(cleanID(node.id)),
    title: node.title,
    handle: node.handle,
    body_html: node.descriptionHtml,
    vendor: node.vendor,
    images: combine(node.images.nodes, node.media.nodes),
    images_after: cursorOf(node.images.pageInfo),
    media_after: cursorOf(node.media.pageInfo),
    images_raw: node.images.nodes,
    media_raw: node.media.nodes,
    variants: variantNodes.map((variant) => trimVariant(variant, node.options)),
    variants_after: cursorOf(node.variants.pageInfo),
    liquid,
    metafields,
    image: trimImage(node.image),
    tags: node.tags,
    ...('totalInventory' in node ? { inventory: node.totalInventory as number } : {}),
    combo_handles: comboHandles(node.tags),
    sellingPlans: trimSellingPlans(node),
    available: variantNodes.some((variant) => variant.availableForSale),
    options,
    ...extendNode(node),
    variantQuery: variantNodes[0]?.product !== undefined,
    __TYPE: 'PRODUCT',
  };
}

/** A Storefront product node to a record, cached on the way; null when it cannot be trimmed. */
export function trimProduct(node: ProductNode | null | undefined): StorefrontProductRecord | null {
  try {
    return addProductCache(buildProduct(node as ProductNode));
  } catch {
    return null;
  }
}

/** The product nodes of a page as records, leaving out those that cannot be trimmed. */
export function trimProducts(nodes: readonly (ProductNode | null | undefined)[]): StorefrontProductRecord[] {
  return nodes.map(trimProduct).filter((record): record is StorefrontProductRecord => record !== null);
}

/** Throws on a missing node; the calling fetch yields its empty value. */
export function trimCollection(node: CollectionNode): CollectionRecord {
  const list = processValues.__brand?.data?.collection_metafields as MetafieldSpec[] | undefined;
  const { liquid, metafields } = trimMetafields(node, false, list ?? []);
  const record: CollectionRecord = {
    id: required(cleanID(node.id)),
    title: node.title,
    handle: node.handle,
    description: node.description,
    image: trimImage(node.image),
    liquid,
    metafields,
    ...extendNode(node),
  };
  collection_cache.set(record.id, record);
  collection_cache.set(record.handle, record);
  return record;
}

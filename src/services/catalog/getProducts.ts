// One page of a product list. Collections page through their source; the other lists
// resolve their references, the viewed and favourite lists twelve at a time.
import type { Brand } from '../../core/appDocument';
import type { CollectionPage, PageCursor, ProductRecord } from '../../core/catalogRecords';
import type { LocalizationContext } from '../../core/contexts';
import { getCollectionProducts } from './collectionProducts';
import { isSliced, listSettings, SLICE, type ProductListBlock } from './listBlock';
import { listEntries } from './listEntries';
import { gqlCache } from './listPageCache';
import { getProductsFromIds } from './productsFromIds';
import { withTrackingParameters } from './trackingParameters';

/** Below this many products a page of a sliced list takes in the next slice too... */
const FULL_ENOUGH = 4;
/** ...at most this many times. */
const MAX_REFILLS = 8;

function positionOf(cursor: PageCursor | null | undefined): number {
  const number = Number(cursor ?? 0);
  return Number.isInteger(number) && number > 0 ? number : 0;
}

/** The texts under which a product may stand in a list: its id, its handle, or its one variant. */
function referencesOf(product: ProductRecord): string[] {
  const variants = (product.variants ?? []) as { id: unknown }[];
  const own = [String(product.id), String(product.handle)];
  return variants.length === 1 ? [...own, `v${String(variants[0].id)}`] : own;
}

/** Where the entry of a product left out of a page stands, so that the next page opens with it. */
function entryOf(product: ProductRecord, entries: string[], end: number): number {
  const references = referencesOf(product);
  for (let position = Math.min(end, entries.length) - 1; position >= 0; position -= 1) {
    if (references.includes(entries[position])) return position;
  }
  return -1;
}

/** The page's cursor and products for a slice that has entries after `end`. */
function sliceEnd(products: ProductRecord[], entries: string[], end: number): CollectionPage {
  // A lone product stays: moved on, it would open the next page where this one began, for ever.
  if (products.length % 2 === 0 || products.length === 1) return { products, after: end };
  const position = entryOf(products[products.length - 1], entries, end);
  // A product whose entry cannot be told stays on this page: nothing is skipped or shown twice.
  return position === -1 ? { products, after: end } : { products: products.slice(0, -1), after: position };
}

export async function getProducts(
  block: ProductListBlock,
  brand: Brand,
  ctx: Partial<LocalizationContext> | null | undefined,
  cursor: PageCursor | null | undefined,
  filter: unknown,
  signature: string,
  carried: ProductRecord[] = [],
  refills = 0,
): Promise<CollectionPage | null> {
  const settings = listSettings(block);
  if (settings.type === 'collection') {
    return getCollectionProducts(signature, brand, settings.handle, ctx, cursor, filter, undefined, settings.query);
  }
  const start = positionOf(cursor);
  const end = isSliced(settings.type) ? start + SLICE : undefined;
  const entries = await listEntries(settings, brand, filter);
  if (entries.length === 0) return { products: [] };
  const resolved = await getProductsFromIds(brand, entries.slice(start, end), ctx);
  if (!resolved) return null;
  const products = [...carried, ...resolved.products];
  let page: CollectionPage = { products };
  if (end !== undefined && entries.length > end) {
    if (products.length < FULL_ENOUGH && refills < MAX_REFILLS) {
      return getProducts(block, brand, ctx, end, filter, signature, products, refills + 1);
    }
    page = sliceEnd(products, entries, end);
  }
  page = { ...page, products: withTrackingParameters(page.products ?? [], settings.trackingParameters) };
  if (page.products && page.products.length > 0) gqlCache.set(signature, { ts: Date.now(), data: page });
  return page;
}

// Product ids answered by a search or merchandising provider, resolved into a page of products.
import type { JSONObject } from '../../core/appDocument';
import type { CollectionPage, FacetCounts, FilterGroup, PageCursor, ProductRecord } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { getProductsFromIds } from './productsFromIds';
import { withTrackingParameters } from './trackingParameters';

/** A provider's page before its ids are resolved. */
export type ProviderPage = {
  ids: unknown[];
  after?: PageCursor | null;
  facets?: FacetCounts;
  /** Preferred variants, parallel to `ids`. */
  variant_ids?: unknown[];
  trackingParameters?: JSONObject;
  filters?: FilterGroup[];
};

/**
 * Where a page belongs: its list and the cursor it was asked with. A page that leaves
 * out its last product (pages stay even) puts it at the head of the page after it.
 */
export type PageSeat = { list: string; cursor: PageCursor | null | undefined };

const CARRIED_LIMIT = 64;
const carried = new Map<string, ProductRecord>();

function seatKey(list: string, cursor: PageCursor | null | undefined): string {
  return JSON.stringify([list, cursor ?? null]);
}

function carry(key: string, product: ProductRecord): void {
  carried.delete(key);
  carried.set(key, product);
  if (carried.size > CARRIED_LIMIT) carried.delete(carried.keys().next().value as string);
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && String(a) === String(b);
}

type WithVariants = ProductRecord & { variants?: { id: unknown }[] };

/** Each product matched to its id (in order, repeats allowed) gets its preferred variant first. */
function preferVariants(products: ProductRecord[], ids: unknown[], variantIds: unknown[]): ProductRecord[] {
  let lastMatch = -1;
  return products.map((product) => {
    const position = ids.findIndex((id, index) => index > lastMatch && sameId(id, product.id));
    if (position === -1) return product;
    lastMatch = position;
    const preferred = variantIds[position];
    const variants = (product as WithVariants).variants ?? [];
    if (preferred === null || preferred === undefined || variants.length === 0 || sameId(variants[0].id, preferred)) {
      return product;
    }
    const first = variants.filter((variant) => sameId(variant.id, preferred));
    const rest = variants.filter((variant) => !sameId(variant.id, preferred));
    return { ...product, variants: [...first, ...rest] } as ProductRecord;
  });
}

export async function integrationProducts(
  ids: unknown[],
  after: PageCursor | null | undefined,
  facets?: FacetCounts,
  variantIds?: unknown[],
  trackingParameters?: JSONObject,
  filters?: FilterGroup[],
  seat?: PageSeat,
): Promise<CollectionPage | null> {
  const brand = processValues.__brand;
  const ctx = processValues.__ctx;
  const resolved = await getProductsFromIds(brand, ids, ctx);
  if (!resolved) return null;
  let products = Array.isArray(variantIds) ? preferVariants(resolved.products, ids, variantIds) : resolved.products;
  products = withTrackingParameters(products, trackingParameters);
  const head = seat && carried.get(seatKey(seat.list, seat.cursor));
  if (head) products = [head, ...products];
  if (products.length % 2 === 1 && after !== null && after !== undefined && !brand?.data?.deduplication) {
    const last = products.pop() as ProductRecord;
    if (seat) carry(seatKey(seat.list, after), last);
  }
  return { products, after, facets, filters };
}

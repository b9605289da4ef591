// The demo catalog as every search and merchandising service sees it: a text search or
// a collection, narrowed by facet choices (one facet's values widen, facets narrow),
// sorted and cut into pages. Each service maps its own request and answer onto this.
import { catalog, productsOf } from '../catalog';
import palette from '../data/catalog/colors.json';
import type { CatalogCollection, CatalogProduct, CatalogVariant } from '../catalog/types';
import { minPriceCents } from '../storefront/sorting';

/** The facets the demo services offer, by the app's own names. */
export type Facet = 'color' | 'size' | 'vendor' | 'type' | 'tag';
export const FACETS: readonly Facet[] = ['color', 'size', 'vendor', 'type', 'tag'];

export type Sort = 'relevance' | 'manual' | 'best-selling' | 'price-asc' | 'price-desc' | 'newest' | 'title-asc' | 'title-desc';

export type ProductQuery = {
  text?: string;
  collection?: CatalogCollection;
  choices?: Partial<Record<Facet, readonly string[]>>;
  /** Whole dollars, either end open. */
  price?: { min?: number; max?: number };
  sort?: Sort;
};

const COLOR_OPTION = 'color';
const SIZE_OPTIONS = ['size', 'waist'];

function optionValues(product: CatalogProduct, names: readonly string[]): string[] {
  return product.options.filter((option) => names.includes(option.name.toLowerCase())).flatMap((option) => option.values);
}

/** A product's values of a facet. */
export function valuesOf(product: CatalogProduct, facet: Facet): string[] {
  switch (facet) {
    case 'color':
      return optionValues(product, [COLOR_OPTION]);
    case 'size':
      return optionValues(product, SIZE_OPTIONS);
    case 'vendor':
      return [product.vendor];
    case 'type':
      return [product.productType];
    case 'tag':
      return product.tags;
  }
}

/** The colour a value shows, where the palette has one. */
export function colourOf(value: string): string | undefined {
  return (palette as Record<string, string>)[value];
}

export const priceOf = (product: CatalogProduct) => minPriceCents(product) / 100;

function words(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}

function haystack(product: CatalogProduct): string {
  return [product.title, product.productType, product.vendor, ...product.tags, ...product.options.flatMap((o) => o.values)].join(' ').toLowerCase();
}

function matchesText(product: CatalogProduct, text: string): boolean {
  const subject = haystack(product);
  return words(text).every((word) => subject.includes(word));
}

function matchesChoices(product: CatalogProduct, choices: ProductQuery['choices']): boolean {
  return Object.entries(choices ?? {}).every(([facet, wanted]) => {
    if (!wanted || wanted.length === 0) return true;
    const own = valuesOf(product, facet as Facet).map((value) => value.toLowerCase());
    return wanted.some((value) => own.includes(value.toLowerCase()));
  });
}

function inPrice(product: CatalogProduct, price: ProductQuery['price']): boolean {
  const dollars = priceOf(product);
  return (price?.min === undefined || dollars >= price.min) && (price?.max === undefined || dollars <= price.max);
}

const SORTS: Record<Sort, ((a: CatalogProduct, b: CatalogProduct) => number) | null> = {
  relevance: null,
  manual: null,
  'best-selling': (a, b) => b.sold - a.sold,
  'price-asc': (a, b) => priceOf(a) - priceOf(b),
  'price-desc': (a, b) => priceOf(b) - priceOf(a),
  newest: (a, b) => b.createdAt.localeCompare(a.createdAt),
  'title-asc': (a, b) => a.title.localeCompare(b.title),
  'title-desc': (a, b) => b.title.localeCompare(a.title),
};

/** The products before facet choices and price: the search or the collection. */
function pool(query: ProductQuery): CatalogProduct[] {
  const base = query.collection ? productsOf(query.collection) : [...catalog.products];
  if (!query.text) return base;
  const hits = base.filter((product) => matchesText(product, query.text as string));
  // Relevance: products named by the words first.
  const inTitle = (product: CatalogProduct) => words(query.text as string).every((word) => product.title.toLowerCase().includes(word));
  return [...hits.filter(inTitle), ...hits.filter((product) => !inTitle(product))];
}

export function findProducts(query: ProductQuery): CatalogProduct[] {
  const found = pool(query).filter((product) => matchesChoices(product, query.choices) && inPrice(product, query.price));
  const compare = SORTS[query.sort ?? 'relevance'];
  return compare ? [...found].sort(compare) : found;
}

/** Per facet, each value's number of products among those the other facets' choices leave. */
export function facetCounts(query: ProductQuery, facets: readonly Facet[] = FACETS): Record<Facet, Map<string, number>> {
  const counts = {} as Record<Facet, Map<string, number>>;
  for (const facet of facets) {
    const others = { ...query.choices, [facet]: [] };
    const values = new Map<string, number>();
    for (const product of findProducts({ ...query, choices: others, sort: undefined })) {
      for (const value of new Set(valuesOf(product, facet))) values.set(value, (values.get(value) ?? 0) + 1);
    }
    counts[facet] = values;
  }
  return counts;
}

/** The lowest and highest price of the products, whole dollars. */
export function priceRange(products: readonly CatalogProduct[]): { low: number; high: number } {
  const prices = products.map(priceOf);
  return prices.length ? { low: Math.floor(Math.min(...prices)), high: Math.ceil(Math.max(...prices)) } : { low: 0, high: 0 };
}

/** One page (1-based) of the items. */
export function pageOf<T>(items: readonly T[], page: number, perPage: number): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

export function pageCount(total: number, perPage: number): number {
  return Math.ceil(total / perPage);
}

/** The variant a choice of colour points at: the first of that colour, else the first. */
export function matchedVariant(product: CatalogProduct, choices: ProductQuery['choices']): CatalogVariant {
  const colours = (choices?.color ?? []).map((value) => value.toLowerCase());
  const byColour = product.variants.find((variant) =>
    variant.selectedOptions.some((option) => option.name.toLowerCase() === COLOR_OPTION && colours.includes(option.value.toLowerCase())),
  );
  return byColour ?? product.variants[0];
}

export function collectionByHandle(handle: string | null | undefined): CatalogCollection | undefined {
  return handle ? catalog.collectionByHandle.get(handle) : undefined;
}

export function collectionById(id: unknown): CatalogCollection | undefined {
  const number = Number(id);
  return Number.isInteger(number) ? catalog.collectionById.get(number) : undefined;
}

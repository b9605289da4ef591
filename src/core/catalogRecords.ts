// The records in which the app holds catalog data, whatever source they came from.

/** "namespace.key" to the metafield's value, read by its configured type. */
export type MetafieldMap = Record<string, unknown>;

/** Template variables: "product.title", "product.description", "product.metafields.<ns>.<key>". */
export type LiquidMap = Record<string, string | undefined>;

export type PictureRecord = {
  id: string | null;
  height?: number;
  width?: number;
  altText?: string | null;
  src: string;
};

export type VideoRecord = {
  type: 'video';
  id: string | null;
  altText?: string | null;
  width?: number;
  height?: number;
  src?: string;
};

/** One gallery entry of a Storefront product. */
export type ImageRecord = PictureRecord | VideoRecord;

/** An image of the store's own product JSON. */
export type StoreImageRecord = {
  id?: number;
  height?: number;
  width?: number;
  src?: string;
  alt?: string | null;
};

export type VariantRecord = {
  id: string;
  image: string | null;
  image_id: string | null;
  available: boolean;
  price: number;
  /** NaN when the selection did not ask for it. */
  quantity: number;
  /** NaN when the variant has no compare-at price. */
  compare_at_price: number;
  sku: string;
  metafields: MetafieldMap;
  option1?: string;
  option2?: string;
  option3?: string;
  /** Alias fields ("kavro_" extras) land here under their short name. */
  [alias: string]: unknown;
};

export type SellingPlanOffer = {
  id: string | number;
  name: string;
  price: string | number;
  compare_at_price: string | number | null;
  percent?: number;
};

/** Variant id to the selling plans the variant offers. */
export type SellingPlanMap = Record<string, SellingPlanOffer[]>;

export type ProductOptionRecord = {
  name: string;
  values: string[];
  /** Per value, the handle of the product its first selectable variant belongs to. */
  products?: (string | undefined)[];
};

/** The raw nodes kept so that later pages can be added and the gallery rebuilt. */
export type ImageNode = {
  id?: string | null;
  url?: string | null;
  height?: number | null;
  width?: number | null;
  altText?: string | null;
};

export type VideoSourceNode = { url?: string; format?: string; height?: number; width?: number };

export type MediaNode = {
  __typename?: string;
  id?: string | null;
  alt?: string | null;
  sources?: VideoSourceNode[];
};

/** A product as the Storefront gives it, trimmed. */
export type StorefrontProductRecord = {
  id: string;
  title: string;
  handle: string;
  body_html: string;
  vendor: string;
  images: ImageRecord[];
  images_after: string | null;
  media_after: string | null;
  images_raw: ImageNode[];
  media_raw: MediaNode[];
  variants: VariantRecord[];
  variants_after: string | null;
  liquid: LiquidMap;
  metafields: MetafieldMap;
  image: ImageRecord | null;
  tags: string[];
  inventory?: number;
  combo_handles: string[];
  sellingPlans: SellingPlanMap;
  available: boolean;
  options: ProductOptionRecord[];
  /** Built from a variant lookup: holds that one variant only and is never cached. */
  variantQuery: boolean;
  __TYPE: 'PRODUCT';
  [alias: string]: unknown;
};

/** A variant of the store's product JSON or of a maker API product. */
export type StoreVariant = {
  id: number;
  price?: number | string;
  compare_at_price?: number | string | null;
  available?: boolean;
  option1?: string | null;
  option2?: string | null;
  option3?: string | null;
  featured_image?: { id?: number; src?: string } | null;
  image_id?: number | null;
  [member: string]: unknown;
};

/**
 * A product of the store's own JSON or of the maker API: the source's members
 * as they come, with the gallery, availability and prices the app reads.
 */
export type StoreProductRecord = {
  id: number;
  title?: string;
  handle?: string;
  vendor?: string;
  tags?: string[] | string;
  options?: { name: string; values: string[] }[];
  variants?: StoreVariant[];
  images?: StoreImageRecord[] | unknown[];
  image?: StoreImageRecord;
  body_html?: string;
  available?: boolean;
  __TYPE?: 'PRODUCT';
  [member: string]: unknown;
};

export type ProductRecord = StorefrontProductRecord | StoreProductRecord;

export type CollectionRecord = {
  id: string;
  title: string;
  handle: string;
  description: string;
  image: ImageRecord | null;
  liquid: LiquidMap;
  metafields: MetafieldMap;
  [alias: string]: unknown;
};

/** A collection as the store's JSON (and the maker API) give it, members as they come. */
export type StoreCollectionRecord = { id: number; handle: string; title?: string; body_html?: string; [member: string]: unknown };

/** A collection from wherever it was found. */
export type LoadedCollection = CollectionRecord | StoreCollectionRecord;

export type ProductCacheEntry = { ts: number; data: ProductRecord };

/** Store id, "-", and a product id or "_" plus a handle, to the record and when it was put. */
export type ProductCache = Map<string, ProductCacheEntry>;

/** A Storefront filter value's swatch, as the filter queries select it. */
export type SwatchNode = { color?: string | null; image?: { image?: { url?: string | null } | null } | null };

/** One choice of a filter group. */
export type FilterValue = {
  /** What the chosen filters store; for Storefront values the JSON text of a product filter. */
  input?: string;
  /** Stored in place of `input` where a source gives no `input`. */
  value?: string | number;
  label: string;
  count?: number;
  hex?: string;
  src?: string;
  id?: string;
  swatch?: SwatchNode | null;
};

/** A sort choice: the label itself, or a stored `input` shown as `label`. */
export type SortOption = string | { input: string; label: string };

/** One group of sort or filter choices for a list. */
export type FilterGroup = {
  /** The key of the chosen filters that holds this group's choices; "sort" for a sort group. */
  id: string;
  label: string;
  /** "SORT", "LIST", "RADIO", or the Storefront's filter type ("LIST", "PRICE_RANGE", "BOOLEAN"). */
  type: string;
  values: (FilterValue | SortOption)[];
  swatch?: true;
};

/** Filter id to value label to the number of products with that value. */
export type FacetCounts = Record<string, Record<string, number>>;

/** A page cursor: a Storefront end cursor, a page number or index, or a provider's own cursor object. */
export type PageCursor = string | number | Record<string, unknown>;

/** One page of a product list. */
export type ProductPage = {
  products: ProductRecord[] | null;
  /** The next page's cursor; absent or null at the end. */
  after?: PageCursor | null;
  facets?: FacetCounts;
  filters?: FilterGroup[];
};

/** One page of a collection, a search shown as a collection, or any other product list. */
export type CollectionPage = ProductPage;

export type ListPageEntry = { ts: number; data: ProductPage };

/** A metafield to read: [namespace, key, type?]. */
export type MetafieldSpec = [string, string, string?];

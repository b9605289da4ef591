// The demo store as the Storefront resolvers read it. Prices are whole cents;
// ids are the numeric parts of the Shopify global ids.

export type Metafield = { id: number; namespace: string; key: string; type: string; value: string };

export type CatalogImage = {
  id: number;
  /** Absolute address, holding the origin placeholder. */
  url: string;
  width: number;
  height: number;
  altText: string;
};

/** A product video: its file, the still shown before it plays, and its place among the media. */
export type CatalogVideo = {
  id: number;
  url: string;
  width: number;
  height: number;
  altText: string;
  preview: CatalogImage;
  /** How many pictures come before it in the media list. */
  position: number;
};

export type SelectedOption = { name: string; value: string };

export type PriceAdjustment = { kind: 'percentage'; percentage: number } | { kind: 'amount'; cents: number };

export type SellingPlan = {
  id: number;
  name: string;
  optionName: string;
  option: string;
  interval: 'DAY' | 'WEEK' | 'MONTH' | 'YEAR';
  intervalCount: number;
  adjustment: PriceAdjustment;
};

export type SellingPlanGroup = { key: string; name: string; appName: string; optionName: string; plans: SellingPlan[] };

export type CatalogVariant = {
  id: number;
  productId: number;
  position: number;
  title: string;
  sku: string;
  selectedOptions: SelectedOption[];
  priceCents: number;
  compareAtCents: number | null;
  availableForSale: boolean;
  quantityAvailable: number;
  /** Most units of this variant one order may hold; null when unlimited. */
  quantityLimit: number | null;
  imageId: number;
  requiresShipping: boolean;
  metafields: Metafield[];
};

export type ProductOption = { id: number; name: string; values: string[] };

export type CatalogProduct = {
  id: number;
  handle: string;
  title: string;
  productType: string;
  vendor: string;
  tags: string[];
  descriptionHtml: string;
  description: string;
  createdAt: string;
  /** Units sold, the order of BEST_SELLING. */
  sold: number;
  isGiftCard: boolean;
  options: ProductOption[];
  /** Option value to the colour it shows, for swatches. */
  swatches: Record<string, string>;
  variants: CatalogVariant[];
  images: CatalogImage[];
  videos: CatalogVideo[];
  /** Option name to the values another product of the same combined listing carries, with that product's handle. */
  listedWith: Record<string, Record<string, string>>;
  metafields: Metafield[];
  sellingPlanGroups: SellingPlanGroup[];
};

export type CatalogCollection = {
  id: number;
  handle: string;
  title: string;
  descriptionHtml: string;
  description: string;
  updatedAt: string;
  image: CatalogImage;
  /** Members in the collection's own order. */
  productIds: number[];
  metafields: Metafield[];
};

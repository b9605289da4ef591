// The selections every catalog query asks for, so that one set of trimmers
// builds the same records from any query. The store configuration extends them.
import type { Brand } from '../../core/appDocument';
import { getMetafields } from './metafields';
import type { MetafieldSpec } from '../../core/catalogRecords';

const MEDIA_PAGE = 100;
const IMAGES_PAGE = 100;
const VARIANTS_PAGE = 150;
export const LATER_IMAGES_PAGE = 250;
export const LATER_MEDIA_PAGE = 100;
export const LATER_VARIANTS_PAGE = 150;

export const PAGE_INFO = 'pageInfo { hasNextPage endCursor }';
const MEDIA_NODE = '__typename id ... on Video { alt sources { url format height width } }';

const SELLING_PLAN_ALLOCATIONS = `sellingPlanAllocations(first: 100) { nodes {
  sellingPlan { id name priceAdjustments { adjustmentValue {
    ... on SellingPlanPercentagePriceAdjustment { __typename adjustmentPercentage }
    ... on SellingPlanFixedAmountPriceAdjustment { adjustmentAmount { amount } __typename }
    ... on SellingPlanFixedPriceAdjustment { price { amount } __typename }
  } } }
  priceAdjustments { compareAtPrice { amount currencyCode } price { amount currencyCode } }
} }`;

type Settings = {
  limit?: unknown;
  product_fields?: unknown;
  variant_fields?: unknown;
  collection_fields?: unknown;
  inventoryAccess?: unknown;
  sellingPlanAccess?: unknown;
  product_metafields?: MetafieldSpec[];
  variant_metafields?: MetafieldSpec[];
  collection_metafields?: MetafieldSpec[];
};

function settingsOf(brand: Brand | null | undefined): Settings {
  return (brand?.data ?? {}) as Settings;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The configured first-page size when it is a usable page size, else the default. */
function pageSize(limit: unknown, fallback: number): number {
  return Number.isInteger(limit) && (limit as number) > 0 && (limit as number) <= 250 ? (limit as number) : fallback;
}

function join(parts: (string | false | undefined)[]): string {
  return parts.filter((part): part is string => Boolean(part)).join('\n');
}

function sellsPlans(brand: Brand | null | undefined): boolean {
  return Boolean(settingsOf(brand).sellingPlanAccess || brand?.integrations?.subscriptions?.id);
}

function variantMetafields(settings: Settings): string | undefined {
  const list = settings.variant_metafields;
  return Array.isArray(list) && list.length > 0 ? getMetafields(list) : undefined;
}

function variantFields(brand: Brand | null | undefined, later: boolean): string {
  const settings = settingsOf(brand);
  return join([
    Boolean(settings.inventoryAccess) && 'quantityAvailable',
    text(settings.variant_fields),
    'availableForSale sku id',
    later ? 'image { id }' : 'image { id url }',
    'selectedOptions { name value }',
    'price { amount } compareAtPrice { amount }',
    variantMetafields(settings),
    !later && sellsPlans(brand) && SELLING_PLAN_ALLOCATIONS,
  ]);
}

/** The selection of one product variant. */
export function variantQL(brand: Brand | null | undefined): string {
  return variantFields(brand, false);
}

/** The selection of one product; `noVariants` leaves the variants connection out. */
export function productQL(brand: Brand | null | undefined, noVariants = false): string {
  const settings = settingsOf(brand);
  return join([
    'id title handle descriptionHtml vendor tags',
    'options { name optionValues { name firstSelectableVariant { product { handle } } } }',
    `media(first: ${pageSize(settings.limit, MEDIA_PAGE)}) { nodes { ${MEDIA_NODE} } ${PAGE_INFO} }`,
    `images(first: ${pageSize(settings.limit, IMAGES_PAGE)}) { nodes { id height width altText url } ${PAGE_INFO} }`,
    'image: featuredImage { id height width url(transform: {preferredContentType: WEBP, maxWidth: 400}) }',
    !noVariants &&
      `variants(first: ${pageSize(settings.limit, VARIANTS_PAGE)}) { edges { node { ${variantQL(brand)} } } ${PAGE_INFO} }`,
    text(settings.product_fields),
    Boolean(settings.inventoryAccess) && 'totalInventory',
    getMetafields(settings.product_metafields),
  ]);
}

/** The selection of one collection. */
export function collectionQL(brand: Brand | null | undefined): string {
  const settings = settingsOf(brand);
  return join([
    'id title handle description',
    'image { id height width url(transform: {preferredContentType: WEBP, maxWidth: 800}) }',
    getMetafields(settings.collection_metafields),
    text(settings.collection_fields),
  ]);
}

/** The named fragments of batch queries. */
export function allProductFields(brand: Brand | null | undefined): string {
  return `fragment AllProductFields on Product {\n${productQL(brand)}\n}`;
}

export function variantFragments(brand: Brand | null | undefined): string {
  return [
    `fragment ProductFields on Product {\n${productQL(brand, true)}\n}`,
    `fragment VariantFields on ProductVariant {\n${variantQL(brand)}\nproduct { ...ProductFields }\n}`,
  ].join('\n');
}

export type ConnectionName = 'images' | 'media' | 'variants';

/** A later page of one of a product's connections, after the cursor `$after`. */
export function connectionPageQL(connection: ConnectionName, brand: Brand | null | undefined): string {
  switch (connection) {
    case 'images':
      return `images(first: ${LATER_IMAGES_PAGE}, after: $after) { nodes { id height width url altText } ${PAGE_INFO} }`;
    case 'media':
      return `media(first: ${LATER_MEDIA_PAGE}, after: $after) { nodes { ${MEDIA_NODE} } ${PAGE_INFO} }`;
    case 'variants':
      return `variants(first: ${LATER_VARIANTS_PAGE}, after: $after) { edges { node { ${laterVariantQL(brand)} } } ${PAGE_INFO} }`;
  }
}

// Later variant pages ask no image address and no selling plans.
function laterVariantQL(brand: Brand | null | undefined): string {
  return variantFields(brand, true);
}

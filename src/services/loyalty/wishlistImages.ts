// The pictures of a wishlist's preview: one Storefront query asking each item's
// product (its featured image) or variant (its image), in the shopper's country.
import { cachedGQL } from '../catalog/cachedGQL';
import { IN_COUNTRY, IN_COUNTRY_DECLARATION } from '../catalog/storefront';
import type { Brand } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import type { WishlistItem } from './types';

const DEFAULT_COUNTRY = 'US';
const IMAGE = 'url(transform: { maxWidth: 256 })';

type ImageNode = { featuredImage?: { url?: string } | null; image?: { url?: string } | null } | null;

/** The global id of an item's key: a variant for "v" + id, else a product. */
export function itemNodeId(item: WishlistItem): string {
  const key = String(item.key ?? item.product_id ?? '');
  return key.startsWith('v') ? `gid://shopify/ProductVariant/${key.slice(1)}` : `gid://shopify/Product/${key}`;
}

/** The query of `count` items, aliased "n0", "n1"...; the ids and the country are its variables. */
export function imagesQuery(count: number): string {
  const declarations = Array.from({ length: count }, (_, i) => `$n${i}: ID!`).join(', ');
  const fields = Array.from(
    { length: count },
    (_, i) => `  n${i}: node(id: $n${i}) {
    ... on Product { featuredImage { ${IMAGE} } }
    ... on ProductVariant { image { ${IMAGE} } }
  }`,
  ).join('\n');
  return `query wishlistImages(${IN_COUNTRY_DECLARATION}, ${declarations}) ${IN_COUNTRY} {\n${fields}\n}`;
}

/** The image addresses of the items, in item order, skipping items without one; nothing on failure. */
export async function getWishlistImages(
  items: readonly WishlistItem[],
  brand: Brand | null | undefined,
  ctx: Partial<LocalizationContext> | null | undefined,
): Promise<string[] | undefined> {
  if (!items.length) return [];
  try {
    const variables: Record<string, unknown> = { country: ctx?.countryCode || DEFAULT_COUNTRY };
    items.forEach((item, i) => {
      variables[`n${i}`] = itemNodeId(item);
    });
    const reply = await cachedGQL<Record<string, ImageNode>>(imagesQuery(items.length), brand, variables);
    if (!reply?.data) return undefined;
    const data = reply.data;
    return items
      .map((_, i) => data[`n${i}`]?.featuredImage?.url ?? data[`n${i}`]?.image?.url)
      .filter((url): url is string => typeof url === 'string' && url !== '');
  } catch {
    return undefined;
  }
}

/** The first run of digits of a value as text ("gid://shopify/Product/123" gives "123"); null when there is none. */
export function cleanID(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  return /\d+/.exec(String(value))?.[0] ?? null;
}

export function productGid(id: string): string {
  return `gid://shopify/Product/${id}`;
}

export function variantGid(id: string): string {
  return `gid://shopify/ProductVariant/${id}`;
}

export function collectionGid(id: string): string {
  return `gid://shopify/Collection/${id}`;
}

// Shopify global ids: "gid://shopify/<Type>/<number>".

export function gid(type: string, id: number): string {
  return `gid://shopify/${type}/${id}`;
}

export function parseGid(value: string): { type: string; id: number } | undefined {
  const match = /^gid:\/\/shopify\/(\w+)\/(\d+)(?:\?.*)?$/.exec(value);
  return match ? { type: match[1], id: Number(match[2]) } : undefined;
}

/** The number of a global id of this type. */
export function idOf(value: string | null | undefined, type: string): number | undefined {
  const parsed = value ? parseGid(value) : undefined;
  return parsed?.type === type ? parsed.id : undefined;
}

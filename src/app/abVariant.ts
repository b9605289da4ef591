const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** FNV-1a over the UTF-16 code units of the text, as an unsigned 32-bit number. */
export function fnv32(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME);
  }
  return hash >>> 0;
}

/**
 * The variant whose share of the total weight holds the seed's bucket.
 * Only positive numeric weights take part, in the item's own key order.
 */
export function pickWeightedVariant(weights: Record<string, unknown>, seed: number): string | undefined {
  const kept = Object.entries(weights).filter(
    (entry): entry is [string, number] => typeof entry[1] === 'number' && entry[1] > 0,
  );
  if (kept.length === 0) return undefined;
  const total = kept.reduce((sum, [, weight]) => sum + weight, 0);
  const bucket = seed % total;
  let running = 0;
  for (const [name, weight] of kept) {
    running += weight;
    if (running > bucket) return name;
  }
  // Only reached through rounding of fractional weights.
  return kept[kept.length - 1][0];
}

/**
 * One kind of screen: the time of each mount, in the order the pairs ran. "window" is the
 * product screen with its list laid out as on a phone, "product" the same screen drawn whole.
 */
export type ScreenSample = { kind: 'bare' | 'window' | 'product'; blocks: number; listBlocks?: number; ms: number[] };

/** Commits of the route screen, counted while a mount settles. */
export const commits = { count: 0 };

export function countCommit(): void {
  commits.count += 1;
}

/** One kind of screen: the time of each mount, in the order the pairs ran. */
export type ScreenSample = { kind: 'bare' | 'product'; blocks: number; ms: number[] };

/** Commits of the route screen, counted while a mount settles. */
export const commits = { count: 0 };

export function countCommit(): void {
  commits.count += 1;
}

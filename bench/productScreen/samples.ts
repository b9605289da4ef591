/** One kind of screen: the time of each mount, in the order the pairs ran. */
export type ScreenSample = { kind: 'bare' | 'product'; blocks: number; ms: number[] };

export type ScreenSample = { kind: 'bare' | 'product'; blocks: number; ms: number[] };

// The sizes and sample records the text-block benchmark shares between its sides.
export const SIZES = [50, 200, 800] as const;

export type Sample = { kind: 'text' | 'plain'; n: number; ms: number[] };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

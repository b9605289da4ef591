// The sizes and sample records the text-block benchmark shares between its sides.
export const SIZES = [50, 200, 800] as const;

/** One size and kind: the time of each mount, in the order the pairs ran. */
export type Sample = { kind: 'text' | 'plain'; n: number; ms: number[] };

/** The text of every row drawn, and how many rows a drawn text holds. */
export const ROW_MARK = 'organic cotton, made to last';

export function rowsIn(text: string): number {
  return text.split(ROW_MARK).length - 1;
}

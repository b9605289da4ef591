// What the list benchmark's sides share: the window, the row height, the list size and the counters.
export const WINDOW = { width: 390, height: 844 };
export const ROW = 100;
export const ITEMS = 1000;
/** Every fifth item is a group of two texts, the others one text each. */
export const TEXT_BLOCKS = (ITEMS / 5) * 4 + (ITEMS / 5) * 2;

export type ListSample = {
  kind: 'recycling' | 'plain';
  items: number;
  /** Time to the first draw of the list. */
  firstMs: number;
  /** Time to scroll from the top to the end. */
  scrollMs: number;
  /** Text blocks drawn (first draws and draws again in a reused cell), and text blocks created. */
  renders: number;
  mounts: number;
  /** Text blocks of the page drawn at least once. */
  texts: number;
};

export const counts = { renders: 0, mounts: 0, texts: new Set<string>() };

export function countRender(id: string): void {
  counts.renders += 1;
  counts.texts.add(id);
}

export function countMount(): void {
  counts.mounts += 1;
}

// How often a marquee advances, and which slide a scroll offset shows.

const DEFAULT_SECONDS = 2;

/** The wait between two advances: `autoScrollDuration` seconds (a number or numeric text), else 2 s. */
export function advanceDelayMs(autoScrollDuration: unknown): number {
  const seconds = Number(autoScrollDuration);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_SECONDS) * 1000;
}

/** The slide under an offset. */
export function slideAt(offset: number, width: number): number {
  return width > 0 ? Math.round(offset / width) : 0;
}

/** The slide an advance goes to: the next, and after the last the first again. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

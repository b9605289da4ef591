// Where the product card of a hotspot opens over a post.

/** Distance the card keeps from the post's left and right edges. */
export const CARD_EDGE = 12;
/** Room the card needs under its top before it opens upwards instead. */
export const CARD_DROP = 100;

/** The card's left edge: centred on the hotspot (`half` is half its width), kept 12 from both edges. */
export function getPosition(x: number, width: number, half: number): number {
  const v = width * x - half;
  if (v < CARD_EDGE) return CARD_EDGE;
  if (v + 2 * half > width - CARD_EDGE) return width - CARD_EDGE - 2 * half;
  return v;
}

/** The card's top: at the hotspot, or 100 higher where it would run past the post's foot. */
export function getY(y: number, height: number): number {
  const v = y * height;
  return v + CARD_DROP > height ? v - CARD_DROP : v;
}

// The demo product screen as a phone lays it out: the web build's list at the browser
// tests' phone viewport (390 × 844) gives the list 802 points below the pinned header,
// and each block the height below. Jest lays nothing out, so without these the screen's
// list finds every block 0 points tall and draws all of them in its first window.
// Measured again when the demo's product screen changes (the bench fails on a block it
// has no height for).

/** The list's own window: the screen below the pinned header. */
export const PHONE_LIST_WINDOW = { width: 390, height: 802 };

/** The height of each block of the demo product screen's list, by block id. */
export const PHONE_BLOCK_HEIGHTS: Readonly<Record<string, number>> = {
  'product-gallery': 488,
  'product-name': 86,
  'product-rating': 25,
  'product-material': 29,
  'product-price': 176,
  'product-options': 190,
  'product-quantity': 60,
  'product-description': 174,
  'product-reviews': 980,
  'explore-title': 42,
  'product-explore': 223,
  'related-title': 65,
  'product-related': 280,
};

/**
 * How far past its window the list draws at first: FlashList's draw distance on a phone
 * (250 points) on either side, all of it below the window while the list is at its top.
 */
export const FIRST_DRAW_REACH = 2 * 250;

/** The blocks a phone's list draws at first: those that begin within its window and reach. */
export function firstWindowBlocks(ids: string[]): string[] {
  const drawn: string[] = [];
  let top = 0;
  for (const id of ids) {
    if (top < PHONE_LIST_WINDOW.height + FIRST_DRAW_REACH) drawn.push(id);
    top += PHONE_BLOCK_HEIGHTS[id] ?? 0;
  }
  return drawn;
}

type Layout = { x: number; y: number; width: number; height: number };

/** FlashList's own measures, which the bench replaces while the list is laid out as on a phone. */
export type ListMeasures = {
  measureParentSize: (view: unknown) => Layout;
  measureFirstChildLayout: (child: unknown, parent: unknown) => Layout;
  measureItemLayout: (item: unknown, oldLayout?: unknown) => Layout;
};

/** Whether the screen's list is laid out as on a phone, and the drawn blocks it had no height for. */
export const listLayout = { phone: false, unknown: new Set<string>() };

/** The id of the block a list cell holds: the cell's first child is the block the list drew. */
function cellBlockId(cell: unknown): string | undefined {
  const children = (cell as { props?: { children?: unknown } } | null)?.props?.children;
  const first = Array.isArray(children) ? children[0] : children;
  return (first as { props?: { block?: { id?: string } } } | null)?.props?.block?.id;
}

/** The list's measures: as on a phone while `listLayout.phone` is set, else Jest's (all zero). */
export function phoneMeasures(actual: ListMeasures): ListMeasures {
  const window = (): Layout => ({ x: 0, y: 0, ...PHONE_LIST_WINDOW });
  return {
    measureParentSize: (view) => (listLayout.phone ? window() : actual.measureParentSize(view)),
    measureFirstChildLayout: (child, parent) =>
      listLayout.phone ? { ...window(), height: 0 } : actual.measureFirstChildLayout(child, parent),
    measureItemLayout: (item, oldLayout) => {
      if (!listLayout.phone) return actual.measureItemLayout(item, oldLayout);
      const id = cellBlockId(item);
      const height = id === undefined ? undefined : PHONE_BLOCK_HEIGHTS[id];
      if (height === undefined) listLayout.unknown.add(id ?? '(a cell without a block)');
      return { x: 0, y: 0, width: PHONE_LIST_WINDOW.width, height: height ?? 0 };
    },
  };
}

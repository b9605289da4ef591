// The cart's totals as its checkout block shows them: every line counts, hidden ones too.

type PricedLine = { price?: unknown; compare_at_price?: unknown; qty?: unknown };

const amountOf = (value: unknown) => parseFloat(String(value)) || 0;
/** A missing or zero quantity counts as 1. */
const qtyOf = (item: PricedLine) => Number(item.qty) || 1;

/** The lines' prices times their quantities, a missing or zero quantity counting as 1. */
export function getTotal(items: readonly PricedLine[] | null | undefined): number {
  return (items ?? []).reduce((sum, item) => sum + amountOf(item.price) * qtyOf(item), 0);
}

/**
 * The same sum over what the lines were: a line's compare-at price where it is
 * above its price, else its price (a line without a compare-at price was what it is).
 */
export function getCompare(items: readonly PricedLine[] | null | undefined): number {
  return (items ?? []).reduce((sum, item) => sum + Math.max(amountOf(item.price), amountOf(item.compare_at_price)) * qtyOf(item), 0);
}

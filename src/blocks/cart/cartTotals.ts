// The cart's totals as its checkout block shows them: every line counts, hidden ones too.

type PricedLine = { price?: unknown; compare_at_price?: unknown; qty?: unknown };

function sumOf(items: readonly PricedLine[] | null | undefined, field: 'price' | 'compare_at_price'): number {
  return (items ?? []).reduce((sum, item) => sum + (parseFloat(String(item[field])) || 0) * (Number(item.qty) || 1), 0);
}

/** The lines' prices times their quantities, a missing or zero quantity counting as 1. */
export function getTotal(items: readonly PricedLine[] | null | undefined): number {
  return sumOf(items, 'price');
}

/** The same sum over the compare-at prices. */
export function getCompare(items: readonly PricedLine[] | null | undefined): number {
  return sumOf(items, 'compare_at_price');
}

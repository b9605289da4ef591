import shop from '../data/catalog/shop.json';

/** Decimal text as Shopify writes it: at least one fraction digit ("24.0", "24.5", "24.99"). */
export function decimal(cents: number): string {
  return (cents / 100).toFixed(2).replace(/(\.\d)0$/, '$1');
}

/** MoneyV2; every price stays in the store currency whatever the buyer's country. */
export function money(cents: number) {
  return { amount: decimal(cents), currencyCode: shop.currencyCode };
}

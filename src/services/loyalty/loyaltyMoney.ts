// Money in loyalty texts: the store's currency, written by the app's price formatting.
import type { Brand } from '../../core/appDocument';
import { getPrice } from '../../core/helpers/price';
import { processValues } from '../../core/processValues';

/** The store configuration's currency code; none when it names none (the shopper's context decides). */
export function storeCurrency(brand: Brand | null | undefined): string | undefined {
  const currency = brand?.data?.currency;
  return typeof currency === 'string' && /^[A-Za-z]{3}$/.test(currency) ? currency.toUpperCase() : undefined;
}

/** The store configuration's currency setting as it is written ("EUR", "€"); none when it names none. */
export function currencySetting(brand: Brand | null | undefined): string | undefined {
  const currency = brand?.data?.currency;
  return typeof currency === 'string' && currency.trim() ? currency.trim() : undefined;
}

/** An amount of money in the store's currency ("$5.00"). */
export function moneyText(amount: unknown, currency: string | undefined): string {
  return getPrice(typeof amount === 'number' || typeof amount === 'string' ? amount : 0, processValues.__ctx, currency);
}

/** One unit of the store's currency, as a rate reads it ("$1"). */
export function perUnitText(currency: string | undefined): string {
  return getPrice(1, { ...processValues.__ctx, money_format: 'amount_no_decimals' }, currency);
}

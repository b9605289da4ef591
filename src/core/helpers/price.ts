import type { LocalizationContext } from '../contexts';

/** What `getPrice` reads of a localization context; order screens pass only a currency. */
export type PriceContext = Partial<Pick<LocalizationContext, 'locale' | 'countryCode' | 'currency' | 'money_format'>>;

/** A bare language ("EN") takes the country as region ("EN-US"); a full tag is used as it is. */
export function localeTag(ctx: PriceContext | null | undefined): string {
  const locale = ctx?.locale;
  if (!locale) return 'en';
  return locale.length < 3 && ctx?.countryCode ? `${locale}-${ctx.countryCode}` : locale;
}

function minimumDigits(amount: number | string, ctx: PriceContext | null | undefined): number {
  const whole = typeof amount === 'number' && Number.isInteger(amount);
  return ctx?.money_format === 'amount_no_decimals' && whole ? 0 : 2;
}

/**
 * Rounds half away from zero at the given digit. Done here rather than left to the
 * platform's formatter, whose rounding mode differs between engines.
 */
export function roundHalfAway(value: number, digits: number): number {
  const shifted = Number(`${Math.abs(value)}e${digits}`);
  const rounded = Number(`${Math.round(shifted)}e-${digits}`);
  return Math.sign(value) * rounded;
}

function formatter(tag: string, currency: string, minimum: number): Intl.NumberFormat {
  const base = new Intl.NumberFormat(tag, { style: 'currency', currency, currencyDisplay: 'symbol' });
  const maximum = Math.max(base.resolvedOptions().maximumFractionDigits ?? 2, minimum);
  return new Intl.NumberFormat(tag, {
    style: 'currency',
    currency,
    currencyDisplay: 'symbol',
    minimumFractionDigits: minimum,
    maximumFractionDigits: maximum,
  });
}

// Making a formatter costs far more than formatting: each locale, currency and digit count gets one, kept for the process.
const formatters = new Map<string, Intl.NumberFormat>();

function makeFormatter(tag: string, currency: string, minimum: number): Intl.NumberFormat {
  const key = `${tag}|${currency}|${minimum}`;
  const kept = formatters.get(key);
  if (kept) return kept;
  let made: Intl.NumberFormat;
  try {
    made = formatter(tag, currency, minimum);
  } catch {
    // a locale tag the platform does not know
    made = formatter('en', currency, minimum);
  }
  formatters.set(key, made);
  return made;
}

/** A money amount in the shopper's locale and currency. */
export function getPrice(amount: number | string, ctx?: PriceContext | null, currency?: string): string {
  const value = Number(amount);
  const code = currency || ctx?.currency || 'USD';
  try {
    const format = makeFormatter(localeTag(ctx), code, minimumDigits(amount, ctx));
    const digits = format.resolvedOptions().maximumFractionDigits ?? 2;
    return format.format(roundHalfAway(Number.isFinite(value) ? value : 0, digits));
  } catch {
    return String(amount);
  }
}

// The localization context: stored per store, else configured; the country lookup
// tells where the shopper is.
import { http } from '../../platform/http';
import { readStoredRecord } from '../../platform/storage';
import type { Brand } from '../appDocument';
import { buildConfig } from '../config/buildConfig';
import type { LocalizationContext } from '../contexts';

export const ctxKey = (storeId: Brand['id']) => `@ctx-${storeId}`;

/** The context before any document is applied. */
export const PLACEHOLDER_CTX: LocalizationContext = { country: '', countryCode: 'US', currency: 'USD', locale: 'EN' };

export type CountryChoice = { isoCode: string; name: string; currency: { isoCode: string; symbol?: string } };
export type LanguageChoice = { isoCode: string; name: string };
export type Localizations = { locs: CountryChoice[]; langs: LanguageChoice[] };

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The Storefront's "PT_BR" is the context's "PT-BR". */
export function localeOf(isoCode: string): string {
  return isoCode.replace(/_/g, '-');
}

export function storedContext(brand: Brand): LocalizationContext | null {
  return readStoredRecord<LocalizationContext>(ctxKey(brand.id)) ?? null;
}

export function withMoneyFormat<T extends object>(ctx: T, brand: Brand): T & { money_format?: string } {
  const { money_format: _stored, ...rest } = ctx as T & { money_format?: string };
  const moneyFormat = nonEmptyText(brand.data?.money_format);
  return (moneyFormat === undefined ? rest : { ...rest, money_format: moneyFormat }) as T & { money_format?: string };
}

/** The context the store configuration gives, each missing field on its own fallback. */
export function configuredContext(brand: Brand): LocalizationContext {
  const data = brand.data ?? {};
  return withMoneyFormat(
    {
      country: nonEmptyText(data.country) ?? 'United States',
      countryCode: nonEmptyText(data.countryCode) ?? 'US',
      currency: nonEmptyText(data.currency) ?? 'USD',
      locale: nonEmptyText(data.locale) ?? 'EN',
    },
    brand,
  );
}

/** The shopper's country by the country lookup; null on any failure. */
export async function getCountryCode(): Promise<string | null> {
  const result = await http.request<{ countryCode?: unknown }>(buildConfig.countryLookup);
  if (!result.ok) return null;
  const code = result.data?.countryCode;
  return typeof code === 'string' && code ? code : null;
}

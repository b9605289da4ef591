// The localization context: stored per store, else configured, else moved to the
// shopper's own country by the country lookup and the Storefront localization.
import { cachedGQL } from '../../catalog/cachedGQL';
import { localizationQuery } from '../../catalog/localizationQuery';
import { http } from '../../platform/http';
import { storage } from '../../platform/storage';
import type { Brand } from '../appDocument';
import { buildConfig } from '../config/buildConfig';
import type { LocalizationContext } from '../contexts';

export const ctxKey = (storeId: Brand['id']) => `@ctx-${storeId}`;

/** The context before any document is applied. */
export const PLACEHOLDER_CTX: LocalizationContext = { country: '', countryCode: 'US', currency: 'USD', locale: 'EN' };

export type CountryChoice = { isoCode: string; name: string; currency: { isoCode: string; symbol?: string } };
export type LanguageChoice = { isoCode: string; name: string };
export type Localizations = { locs: CountryChoice[]; langs: LanguageChoice[] };

const LOCALE_QUERY = `query locale($country: CountryCode) @inContext(country: $country) {
  localization {
    language { isoCode }
    country { currency { isoCode } isoCode name }
  }
}`;

type LocaleAnswer = {
  localization?: {
    language?: { isoCode?: string };
    country?: { currency?: { isoCode?: string }; isoCode?: string; name?: string };
  };
};

type LocalizationsAnswer = {
  localization?: { availableCountries?: CountryChoice[]; availableLanguages?: LanguageChoice[] };
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The Storefront's "PT_BR" is the context's "PT-BR". */
export function localeOf(isoCode: string): string {
  return isoCode.replace(/_/g, '-');
}

function storedContext(brand: Brand): LocalizationContext | null {
  const raw = storage.getString(ctxKey(brand.id));
  if (raw === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as LocalizationContext) : null;
  } catch {
    return null;
  }
}

function withMoneyFormat<T extends object>(ctx: T, brand: Brand): T & { money_format?: string } {
  const { money_format: _stored, ...rest } = ctx as T & { money_format?: string };
  const moneyFormat = text(brand.data?.money_format);
  return (moneyFormat === undefined ? rest : { ...rest, money_format: moneyFormat }) as T & { money_format?: string };
}

/** The context the store configuration gives, each missing field on its own fallback. */
export function configuredContext(brand: Brand): LocalizationContext {
  const data = brand.data ?? {};
  return withMoneyFormat(
    {
      country: text(data.country) ?? 'United States',
      countryCode: text(data.countryCode) ?? 'US',
      currency: text(data.currency) ?? 'USD',
      locale: text(data.locale) ?? 'EN',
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

/** The Storefront's language, country and currency for one country; null on any failure. */
export async function getLocale(
  brand: Brand | null,
  countryCode: string,
): Promise<Omit<LocalizationContext, 'money_format'> | null> {
  const answer = await cachedGQL<LocaleAnswer>(LOCALE_QUERY, brand, { country: countryCode });
  const localization = answer?.data?.localization;
  const language = text(localization?.language?.isoCode);
  const country = localization?.country;
  const name = text(country?.name);
  const isoCode = text(country?.isoCode);
  const currency = text(country?.currency?.isoCode);
  if (!language || !name || !isoCode || !currency) return null;
  return { locale: localeOf(language), country: name, countryCode: isoCode, currency };
}

/** Countries first in the order the store lists them, then the others as the Storefront gives them. */
export function orderCountries(countries: CountryChoice[], order: unknown): CountryChoice[] {
  const listed = Array.isArray(order) ? order : [];
  const rank = (code: string) => {
    const at = listed.indexOf(code);
    return at === -1 ? 1000 : at + 1;
  };
  return countries
    .map((country, position) => ({ country, position, rank: rank(country.isoCode) }))
    .sort((a, b) => a.rank - b.rank || a.position - b.position)
    .map(({ country }) => country);
}

/** The countries and languages the store sells in, asked in the shopper's country; null on failure. */
export async function getLocalizations(brand: Brand | null, countryCode: string): Promise<Localizations | null> {
  const answer = await cachedGQL<LocalizationsAnswer>(localizationQuery(), brand, { country: countryCode });
  const localization = answer?.data?.localization;
  if (!Array.isArray(localization?.availableCountries) || !Array.isArray(localization?.availableLanguages)) return null;
  return {
    locs: orderCountries(localization.availableCountries, brand?.data?.localizationOrder),
    langs: localization.availableLanguages,
  };
}

/** The context at the application of a document. `__brand` must already hold `brand`. */
export async function getCTX(brand: Brand): Promise<LocalizationContext> {
  const stored = storedContext(brand);
  if (stored) return withMoneyFormat(stored, brand);
  const configured = configuredContext(brand);
  if (!brand.data?.geolocation) return configured;
  const code = await getCountryCode();
  if (!code || code === brand.data?.countryCode) return configured;
  const located = await getLocale(brand, code);
  return located ? withMoneyFormat(located, brand) : configured;
}

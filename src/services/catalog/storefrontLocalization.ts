// The Storefront's localization: the language and currency of a country, and the
// countries and languages the store sells in.
import type { Brand } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import { localeOf, nonEmptyText, type CountryChoice, type LanguageChoice, type Localizations } from '../../core/localization/localizationContext';
import { cachedGQL } from './cachedGQL';
import { localizationQuery } from './localizationQuery';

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

/** The Storefront's language, country and currency for one country; null on any failure. */
export async function getLocale(
  brand: Brand | null,
  countryCode: string,
): Promise<Omit<LocalizationContext, 'money_format'> | null> {
  const answer = await cachedGQL<LocaleAnswer>(LOCALE_QUERY, brand, { country: countryCode });
  const localization = answer?.data?.localization;
  const language = nonEmptyText(localization?.language?.isoCode);
  const country = localization?.country;
  const name = nonEmptyText(country?.name);
  const isoCode = nonEmptyText(country?.isoCode);
  const currency = nonEmptyText(country?.currency?.isoCode);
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

// Countries and languages the store sells in; `@inContext` picks the buyer's.
import localization from '../data/catalog/localization.json';

type CountryRecord = (typeof localization.countries)[number];
type LanguageCode = keyof typeof localization.languages;
type CurrencyCode = keyof typeof localization.currencies;

export type Locale = { country: string; language: string };

function countryRecord(isoCode: string | undefined): CountryRecord {
  return (
    localization.countries.find((c) => c.isoCode === isoCode) ??
    (localization.countries.find((c) => c.isoCode === localization.defaultCountry) as CountryRecord)
  );
}

/** The buyer's country and language, falling back where the store does not offer them. */
export function resolveLocale(country?: string, language?: string): Locale {
  const record = countryRecord(country);
  const spoken = language && record.languages.includes(language) ? language : record.languages[0];
  return { country: record.isoCode, language: spoken };
}

function languageNode(isoCode: string) {
  return { isoCode, ...localization.languages[isoCode as LanguageCode] };
}

function countryNode(record: CountryRecord) {
  return {
    isoCode: record.isoCode,
    name: record.name,
    currency: { isoCode: record.currency, ...localization.currencies[record.currency as CurrencyCode] },
    availableLanguages: record.languages.map(languageNode),
    defaultLanguage: languageNode(record.languages[0]),
    unitSystem: record.unitSystem,
    market: null,
  };
}

export function localizationNode(locale: Locale) {
  const country = countryRecord(locale.country);
  return {
    availableCountries: localization.countries.map(countryNode),
    availableLanguages: country.languages.map(languageNode),
    country: countryNode(country),
    language: languageNode(locale.language),
  };
}

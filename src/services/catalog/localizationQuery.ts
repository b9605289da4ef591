import { IN_COUNTRY, IN_COUNTRY_DECLARATION } from './storefront';

const COUNTRY = 'currency { isoCode symbol } isoCode name';

/** The shop's name, domain and the countries and languages it sells in, for the shopper's country. */
export function localizationQuery(): string {
  return `query localization(${IN_COUNTRY_DECLARATION}) ${IN_COUNTRY} {
  shop { name primaryDomain { url host } }
  localization {
    availableCountries { ${COUNTRY} }
    availableLanguages { isoCode name }
    country { ${COUNTRY} }
    language { name isoCode }
  }
}`;
}

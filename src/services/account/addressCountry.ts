// Which country an address form follows, and the province it then holds.
import { countries, type CountryRecord } from './countries/countries';

/** The country of the address, else the shopper's, else the table's first. */
export function addressCountry(addressCountryName: unknown, shopperCountry: unknown): CountryRecord {
  return (
    countries.find((row) => row.name === addressCountryName) ?? countries.find((row) => row.name === shopperCountry) ?? countries[0]
  );
}

/**
 * The province once the country is known: an empty one, or any after a change of
 * country, becomes the country's first zone ("" for a country without zones),
 * so no province of another country is ever sent.
 */
export function provinceFor(country: CountryRecord, province: unknown, countryChanged: boolean): string {
  if (countryChanged || typeof province !== 'string' || !province) return country.zones[0]?.name ?? '';
  return province;
}

// What the store checks in a mailing address, and how it prints one, by the
// country table the app ships (the same names and zones the store accepts).
import { countries, findCountry, type CountryRecord } from '../../src/services/account/countries/countries';
import type { AddressRecord, CustomerUserError } from './customerModel';

export type AddressInput = Partial<Omit<AddressRecord, 'id'>>;

const PHONE = /^\+[1-9]\d{6,14}$/;
/** Countries whose addresses need a postal code here. */
const ZIP_REQUIRED = ['US', 'CA', 'AU', 'GB', 'DE', 'FR', 'JP'];

function countryOf(value: string | null | undefined): CountryRecord | undefined {
  if (!value) return undefined;
  return findCountry(value) ?? countries.find((country) => country.code === value.toUpperCase());
}

function invalid(field: string, message: string, code = 'INVALID'): CustomerUserError {
  return { code, field: ['address', field], message };
}

/** The address as stored (country and province by name), or each reason it is refused. */
export function checkAddress(address: Omit<AddressRecord, 'id'>): { address: Omit<AddressRecord, 'id'>; errors: CustomerUserError[] } {
  const errors: CustomerUserError[] = [];
  const country = countryOf(address.country);
  if (!country) errors.push(invalid('country', 'Country is not supported'));
  const zone = country?.zones.find((candidate) => candidate.name === address.province || candidate.code === address.province);
  if (country && country.zones.length > 0 && !zone) errors.push(invalid('province', 'Province is not valid'));
  if (country && ZIP_REQUIRED.includes(country.code) && !address.zip?.trim()) {
    errors.push(invalid('zip', "Zip can't be blank", 'BLANK'));
  }
  if (address.phone && !PHONE.test(address.phone)) errors.push(invalid('phone', 'Phone is invalid'));
  const stored = {
    ...address,
    country: country?.name ?? address.country,
    province: country && country.zones.length > 0 ? (zone?.name ?? address.province) : null,
  };
  return { address: stored, errors };
}

/** The printed lines of an address by its country's template, empty lines left out. */
export function formatAddress(address: AddressRecord, withName: boolean, withCompany: boolean): string[] {
  const template = countryOf(address.country)?.formatting.show ?? '{address1}_{address2}_{city} {zip}_{country}';
  const value = (field: string): string => {
    if (!withName && (field === 'firstName' || field === 'lastName')) return '';
    if (!withCompany && field === 'company') return '';
    if (field === 'phone') return '';
    return String(address[field as keyof AddressRecord] ?? '');
  };
  return template
    .split('_')
    .filter((line) => [...line.matchAll(/\{(\w+)\}/g)].some(([, field]) => value(field) !== ''))
    .map((line) => line.replace(/\{(\w+)\}/g, (_, field: string) => value(field)).replace(/\s+/g, ' ').trim());
}

import { addressCountry, provinceFor } from './addressCountry';
import { countries, findCountry, type CountryRecord } from './countries/countries';

const country = (name: string) => findCountry(name) as CountryRecord;

describe('addressCountry', () => {
  it.each([
    ['Canada', 'United States', 'Canada'],
    [undefined, 'United States', 'United States'],
    ['Atlantis', 'Nowhere', countries[0].name],
  ])('address %s, shopper in %s: %s', (address, shopper, expected) => {
    expect(addressCountry(address, shopper).name).toBe(expected);
  });
});

describe('provinceFor', () => {
  it.each([
    ['an empty province takes the first zone', 'Canada', '', false, 'Alberta'],
    ['a set province stays while the country does', 'Canada', 'Ontario', false, 'Ontario'],
    ["a change of country drops the old country's province", 'Canada', 'New York', true, 'Alberta'],
    ['a country without zones holds none', 'Singapore', 'New York', true, ''],
    ['nor does an empty one get any there', 'Singapore', undefined, false, ''],
  ])('%s', (_, name, province, changed, expected) => {
    expect(provinceFor(country(name), province, changed)).toBe(expected);
  });
});

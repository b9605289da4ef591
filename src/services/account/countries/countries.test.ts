import { readFileSync } from 'node:fs';

import { TABLE_FILE, tableSource } from '../../../../scripts/countries/build';
import { KNOWN_COUNTRIES } from '../../../../scripts/countries/knownCountries';
import { countries, diallingPrefixes, findCountry, getExt, type CountryRecord } from './countries';

const country = (name: string) => findCountry(name) as CountryRecord;
const names = () => countries.map((record) => record.name);
const zoneNames = (name: string) => country(name).zones.map((zone) => zone.name);

describe('the country table', () => {
  it('is what the generator writes from the published data', () => {
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(tableSource());
  });

  it("holds the store's known list unchanged and in order, with the gap after Tajikistan filled", () => {
    const known = countries.filter((record) => KNOWN_COUNTRIES.some(([, code]) => code === record.code));
    expect(known.map((record) => [record.name, record.code, record.phoneNumberPrefix])).toEqual(KNOWN_COUNTRIES);
    const gap = names().slice(names().indexOf('Tajikistan') + 1, names().indexOf('Western Sahara'));
    expect(gap).toEqual(expect.arrayContaining(['Thailand', 'Türkiye', 'United Kingdom', 'United States', 'Vietnam']));
    expect(countries.length).toBe(KNOWN_COUNTRIES.length + gap.length);
    expect(names()[0]).toBe('Afghanistan');
  });

  it.each([
    ['Åland Islands', 'Afghanistan', 'Albania'],
    ['Réunion', 'Qatar', 'Romania'],
    ['São Tomé And Príncipe', 'San Marino', 'Saudi Arabia'],
    ['Côte d’Ivoire', 'Czechia', 'Denmark'],
    ['Türkiye', 'Tunisia', 'Turkmenistan'],
  ])('sorts %s between %s and %s', (name, before, after) => {
    expect(names().indexOf(name)).toBe(names().indexOf(before) + 1);
    expect(names().indexOf(after)).toBe(names().indexOf(name) + 1);
  });

  it('has unique names and codes and every field in every record', () => {
    expect(new Set(names()).size).toBe(countries.length);
    expect(new Set(countries.map((record) => record.code)).size).toBe(countries.length);
    for (const record of countries) {
      expect(Object.keys(record.labels).sort()).toEqual(
        ['address1', 'address2', 'city', 'company', 'country', 'firstName', 'lastName', 'phone', 'province', 'zip'],
      );
      expect(record.formatting.edit).toMatch(/^\{country\}_.*\{phone\}$/);
      expect(record.formatting.show).toContain('{country}');
      expect(['Africa', 'Asia', 'Central America', 'Europe', 'North America', 'Oceania', 'South America', 'Other']).toContain(record.continent);
    }
  });

  it('finds records by exact name only', () => {
    expect(findCountry('United States')?.code).toBe('US');
    expect(findCountry('Curaçao')?.code).toBe('CW');
    expect(findCountry('St. Barthélemy')?.code).toBe('BL');
    expect(findCountry('Cote d’Ivoire')).toBeUndefined();
    expect(findCountry('Deutschland')).toBeUndefined();
    expect(findCountry('canada')).toBeUndefined();
    expect(findCountry(undefined)).toBeUndefined();
  });
});

describe('labels and kinds of subdivision', () => {
  it.each([
    ['Australia', { city: 'Suburb', zip: 'Postcode', province: 'State/territory', address1: 'Address', phone: 'Phone' }],
    ['Germany', { address1: 'Street and house number', address2: 'Additional address', zip: 'Postal code', province: 'Region' }],
    ['China', { address1: 'Full address', province: 'Province' }],
    ['Japan', { city: 'City/ward/town/village', province: 'Prefecture' }],
    ['Sweden', { address1: 'Street and house number', city: 'City/town' }],
    ['India', { zip: 'PIN code', province: 'State' }],
    ['Hong Kong SAR', { city: 'District' }],
    ['Macao SAR', { city: 'Area' }],
    ['Monaco', { city: 'Ward' }],
    ['New Zealand', { address2: 'Suburb' }],
    ['Egypt', { province: 'Governorate' }],
    ['Ireland', { province: 'County' }],
    ['El Salvador', { province: 'Department' }],
    ['France', { address1: 'Address', address2: 'Apartment, suite, etc.', city: 'City', zip: 'Postal code', company: 'Company', firstName: 'First Name', lastName: 'Last Name', country: 'Country' }],
  ])('labels the fields of %s', (name, labels) => {
    expect(country(name).labels).toMatchObject(labels);
  });

  it.each([
    ['Germany', 'Additional address (optional)'],
    ['South Africa', 'Suburb (optional)'],
    ['France', 'Apartment, suite, etc. (optional)'],
  ])('marks the optional second line of %s', (name, label) => {
    expect(country(name).optionalLabels).toEqual({ address2: label });
  });

  it.each([
    ['Algeria', 'PROVINCE'],
    ['Laos', 'PROVINCE'],
    ['Brazil', 'STATE'],
    ['Malaysia', 'STATE_AND_TERRITORY'],
    ['Kuwait', 'GOVERNORATE'],
    ['Romania', 'COUNTY'],
    ['Japan', 'PREFECTURE'],
    ['France', 'REGION'],
  ])('gives %s the subdivision kind %s', (name, key) => {
    expect(country(name).provinceKey).toBe(key);
  });

  it('starts the address search from the postal code in Brazil, Japan and South Korea only', () => {
    expect(countries.filter((record) => record.autocompletionField === 'zip').map((record) => record.code).sort()).toEqual(['BR', 'JP', 'KR']);
  });
});

describe('address templates', () => {
  it.each([
    [
      'Japan',
      '{country}_{lastName}{firstName}_{company}_{zip}{province}_{city}_{address1}_{address2}_{phone}',
      '{country} 〒{zip}_{province} {city}_{address1}_{address2}_{company}_{lastName} {firstName}様_{phone}',
    ],
    [
      'Germany',
      '{country}_{firstName}{lastName}_{company}_{address1}_{address2}_{zip}{city}_{phone}',
      '{firstName} {lastName}_{company}_{address1}_{address2}_{zip} {city}_{country}_{phone}',
    ],
    [
      'United States',
      '{country}_{firstName}{lastName}_{company}_{address1}_{address2}_{city}{province}{zip}_{phone}',
      '{firstName} {lastName}_{company}_{address1}_{address2}_{city} {province} {zip}_{country}_{phone}',
    ],
    [
      'United Kingdom',
      '{country}_{firstName}{lastName}_{company}_{address1}_{address2}_{city}{zip}_{phone}',
      '{firstName} {lastName}_{company}_{address1}_{address2}_{city}_{zip}_{country}_{phone}',
    ],
    [
      'Hong Kong SAR',
      '{country}_{firstName}{lastName}_{company}_{address1}_{address2}_{city}{province}_{phone}',
      '{firstName} {lastName}_{company}_{address1}_{address2}_{city}_{province}_{country}_{phone}',
    ],
  ])('arranges the addresses of %s', (name, edit, show) => {
    expect(country(name).formatting).toEqual({ edit, show });
  });

  it('leaves the province out of the templates of records without zones', () => {
    for (const record of countries.filter((candidate) => candidate.zones.length === 0)) {
      expect(record.formatting.edit).not.toContain('{province}');
    }
  });
});

describe('zones', () => {
  it.each([
    ['Argentina', 24], ['Australia', 8], ['Brazil', 27], ['Canada', 13], ['Chile', 16], ['China', 31],
    ['Colombia', 33], ['Costa Rica', 7], ['Egypt', 29], ['El Salvador', 14], ['Guatemala', 22], ['Hong Kong SAR', 3],
    ['India', 37], ['Indonesia', 34], ['Ireland', 26], ['Italy', 110], ['Japan', 47], ['Kuwait', 6],
    ['Malaysia', 16], ['Mexico', 32], ['New Zealand', 17], ['Nigeria', 37], ['Panama', 13], ['Peru', 26],
    ['Philippines', 82], ['Portugal', 20], ['Romania', 42], ['Russia', 82], ['South Africa', 9], ['South Korea', 17],
    ['Spain', 52], ['United States', 62],
  ])('lists the %s zones (%i)', (name, count) => {
    expect(country(name).zones).toHaveLength(count);
    expect(new Set(zoneNames(name)).size).toBe(count);
  });

  it('gives zones to those records only', () => {
    expect(countries.filter((record) => record.zones.length > 0)).toHaveLength(32);
    expect(country('Laos').zones).toEqual([]);
    expect(country('France').zones).toEqual([]);
  });

  it.each([
    ['Canada', 'Alberta AB, British Columbia BC, Manitoba MB, New Brunswick NB, Newfoundland and Labrador NL, Northwest Territories NT, Nova Scotia NS, Nunavut NU, Ontario ON, Prince Edward Island PE, Quebec QC, Saskatchewan SK, Yukon YT'],
    ['Australia', 'Australian Capital Territory ACT, New South Wales NSW, Northern Territory NT, Queensland QLD, South Australia SA, Tasmania TAS, Victoria VIC, Western Australia WA'],
  ])('names every zone of %s with its code', (name, list) => {
    expect(country(name).zones.map((zone) => `${zone.name} ${zone.code}`).join(', ')).toBe(list);
  });

  it('keeps the order and codes of the source data', () => {
    expect(country('Japan').zones.slice(0, 3)).toEqual([
      { name: 'Hokkaido', code: 'JP-01' },
      { name: 'Aomori', code: 'JP-02' },
      { name: 'Iwate', code: 'JP-03' },
    ]);
    expect(country('Japan').zones[12]).toEqual({ name: 'Tokyo', code: 'JP-13' });
    expect(zoneNames('Nigeria').slice(0, 2)).toEqual(['Abia', 'Federal Capital Territory']);
    expect(country('Kuwait').zones[0]).toEqual({ name: 'Al Ahmadi', code: 'KW-AH' });
    expect(zoneNames('China')).not.toEqual(expect.arrayContaining(['Hong Kong', 'Macau', 'Taiwan']));
    expect(zoneNames('United States')).toEqual(expect.arrayContaining(['California', 'District of Columbia', 'Puerto Rico']));
  });
});

describe('dialling prefixes and continents', () => {
  it.each([
    [1, ['Canada', 'United States', 'Jamaica', 'Bahamas']],
    [44, ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    [7, ['Kazakhstan', 'Russia']],
    [47, ['Norway', 'Svalbard And Jan Mayen']],
    [61, ['Australia', 'Christmas Island']],
  ])('shares the prefix %i among several records', (prefix, shared) => {
    for (const name of shared) expect(country(name).phoneNumberPrefix).toBe(prefix);
  });

  it('lists every prefix once, each longer one before any shorter one', () => {
    expect(new Set(diallingPrefixes).size).toBe(diallingPrefixes.length);
    expect(diallingPrefixes).toEqual(expect.arrayContaining(['+1', '+44', '+358', '+891']));
    const lengths = diallingPrefixes.map((prefix) => prefix.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
  });

  it.each([
    ['Canada', 'North America'],
    ['Mexico', 'North America'],
    ['United States', 'North America'],
    ['Bermuda', 'Central America'],
    ['Jamaica', 'Central America'],
    ['Caribbean Netherlands', 'South America'],
    ['Guadeloupe', 'Europe'],
    ['Mayotte', 'Europe'],
    ['Réunion', 'Europe'],
    ['French Southern Territories', 'Other'],
    ['South Georgia And South Sandwich Islands', 'Other'],
  ])('files %s under %s', (name, continent) => {
    expect(country(name).continent).toBe(continent);
  });
});

describe('getExt', () => {
  it.each([
    [undefined, 1, '+1'],
    [null, 44, '+44'],
    ['', 1, '+1'],
    ['+15145550123', 7, '+1'],
    ['+447700900123', 1, '+44'],
    ['+3584571234567', 1, '+358'],
    ['+35312345678', 1, '+353'],
    ['5145550123', 61, '+61'],
  ])('finds the prefix of %p (default %p) as %p', (value, fallback, prefix) => {
    expect(getExt(value, fallback)).toBe(prefix);
  });
});

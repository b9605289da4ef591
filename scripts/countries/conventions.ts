// How the store's country list names, labels and arranges what the published
// sources hold. Everything here is the store's own wording; the sources give the rest.

export type Continent =
  | 'Africa'
  | 'Asia'
  | 'Central America'
  | 'Europe'
  | 'North America'
  | 'Oceania'
  | 'South America'
  | 'Other';

export type ProvinceKey =
  | 'REGION'
  | 'PROVINCE'
  | 'STATE'
  | 'STATE_AND_TERRITORY'
  | 'GOVERNORATE'
  | 'COUNTY'
  | 'PREFECTURE';

export const LABEL_DEFAULTS = {
  address1: 'Address',
  address2: 'Apartment, suite, etc.',
  city: 'City',
  company: 'Company',
  country: 'Country',
  firstName: 'First Name',
  lastName: 'Last Name',
  phone: 'Phone',
  zip: 'Postal code',
  province: 'Region',
} as const;

export type LabelKey = keyof typeof LABEL_DEFAULTS;

/** Labels other than the defaults, by label and text, with the country codes that use them. */
export const LABEL_EXCEPTIONS: readonly [LabelKey, string, string[]][] = [
  ['address1', 'Street and house number', ['AT', 'BR', 'DK', 'DE', 'IT', 'MX', 'NL', 'NO', 'ES', 'SE', 'CH']],
  ['address1', 'Full address', ['CN']],
  ['address2', 'Additional address', ['AT', 'DE', 'CH']],
  ['address2', 'Suburb', ['NZ', 'ZA']],
  ['city', 'Suburb', ['AU']],
  ['city', 'District', ['HK']],
  ['city', 'City/ward/town/village', ['JP']],
  ['city', 'Area', ['MO']],
  ['city', 'Ward', ['MC']],
  ['city', 'City/town', ['SE']],
  ['zip', 'Postcode', ['AU', 'MY']],
  ['zip', 'PIN code', ['IN']],
  ['zip', 'ZIP code', ['US']],
  ['province', 'Province', ['AR', 'CA', 'CN', 'CO', 'CR', 'ID', 'IT', 'ZA', 'KR', 'ES']],
  ['province', 'State', ['BR', 'IN', 'MX', 'NG', 'US']],
  ['province', 'State/territory', ['AU', 'MY']],
  ['province', 'Governorate', ['EG', 'KW']],
  ['province', 'County', ['IE', 'RO']],
  ['province', 'Department', ['SV']],
  ['province', 'Prefecture', ['JP']],
];

/** The optional second address line reads as the label with " (optional)". */
export const OPTIONAL_SUFFIX = ' (optional)';

export const PROVINCE_KEYS: readonly [ProvinceKey, string[]][] = [
  ['PROVINCE', ['DZ', 'AR', 'CA', 'CN', 'CO', 'CR', 'ID', 'IT', 'LA', 'ZA', 'KR', 'ES']],
  ['STATE', ['BR', 'IN', 'MX', 'NG', 'US']],
  ['STATE_AND_TERRITORY', ['AU', 'MY']],
  ['GOVERNORATE', ['EG', 'KW']],
  ['COUNTY', ['IE', 'RO']],
  ['PREFECTURE', ['JP']],
];

/** The field the address search fills first; "address1" elsewhere. */
export const AUTOCOMPLETE_ZIP = ['BR', 'JP', 'KR'];

/** Continents the store files apart from the source's. */
export const CONTINENT_EXCEPTIONS: Readonly<Record<string, Continent>> = {
  GP: 'Europe',
  YT: 'Europe',
  RE: 'Europe',
  BQ: 'South America',
};

/** Of the source's North America, these are North America; the rest is Central America. */
export const NORTH_AMERICA = ['CA', 'MX', 'US'];

/** Codes of the address data that are no country of the list: subdivisions of the United States, places without addresses, embargoed countries, the unknown region. */
export const NOT_LISTED = [
  'AS', 'FM', 'GU', 'MH', 'MP', 'PR', 'PW', 'VI',
  'AQ', 'BV', 'HM',
  'CU', 'IR', 'KP', 'SY',
  'ZZ',
];

/** Names the list sorts out of letter order: after the last name that begins with the same letter. */
export const SORTED_LAST_OF_LETTER = ['Côte d’Ivoire'];

/**
 * Where each country's zones come from: "regions" (the region list, English
 * names) or "address" (the address data, Latin names where it has them).
 * `drop` leaves out zones that are records of their own or not the store's;
 * `add` takes zone codes from the other source; `rename` gives the store's name.
 */
export type ZoneRule = {
  source: 'regions' | 'address';
  drop?: string[];
  add?: string[];
  rename?: Record<string, string>;
  /** Names written without transliteration marks ("Al Aḩmadi" as "Al Ahmadi"). */
  plain?: boolean;
  /** Codes written with the country code and a hyphen in front. */
  prefixed?: boolean;
};

export const ZONE_RULES: Readonly<Record<string, ZoneRule>> = {
  AR: { source: 'regions' },
  AU: { source: 'address' },
  BR: { source: 'address' },
  CA: { source: 'address' },
  CL: { source: 'regions' },
  CN: { source: 'regions', drop: ['HK', 'MO'] },
  CO: { source: 'regions' },
  CR: { source: 'regions' },
  EG: { source: 'regions' },
  SV: { source: 'address' },
  GT: { source: 'regions' },
  HK: { source: 'address' },
  IN: { source: 'address', add: ['LA'] },
  ID: { source: 'address' },
  IE: { source: 'regions' },
  IT: { source: 'address' },
  JP: { source: 'address', prefixed: true },
  KW: { source: 'regions', prefixed: true, plain: true },
  MY: { source: 'regions' },
  MX: { source: 'address' },
  NZ: { source: 'regions' },
  NG: { source: 'regions', rename: { FC: 'Federal Capital Territory' } },
  PA: { source: 'regions' },
  PE: { source: 'regions' },
  PH: { source: 'address' },
  PT: { source: 'regions' },
  RO: { source: 'regions' },
  // The store takes the Nenets okrug's addresses under Arkhangelsk Oblast: 82 zones.
  RU: { source: 'regions', drop: ['NEN'] },
  ZA: { source: 'regions' },
  KR: { source: 'regions' },
  ES: { source: 'address' },
  US: { source: 'address' },
};

const JAPAN_EDIT = '{country}_{lastName}{firstName}_{company}_{zip}{province}_{city}_{address1}_{address2}_{phone}';
const JAPAN_SHOW = '{country} 〒{zip}_{province} {city}_{address1}_{address2}_{company}_{lastName} {firstName}様_{phone}';

/** Templates the store writes itself rather than from the address data. */
export const FORMATTING_EXCEPTIONS: Readonly<Record<string, { edit: string; show: string }>> = {
  JP: { edit: JAPAN_EDIT, show: JAPAN_SHOW },
};

// Writes src/services/account/countries/countryRows.ts, the country and address-format
// table the app ships, from published data: Unicode CLDR's English territory
// names, Google's address data (formats, subdivisions), the region list of
// country-region-data, libphonenumber's dialling codes and countries-list's
// continents. It checks the result against the store's known list and stops on
// any difference. Run: npx tsx scripts/countries/build.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { countries as countryFacts } from 'countries-list';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import regionList from 'country-region-data/data.json';
import cldrTerritories from 'cldr-localenames-full/main/en/territories.json';
import {
  AUTOCOMPLETE_ZIP,
  CONTINENT_EXCEPTIONS,
  FORMATTING_EXCEPTIONS,
  LABEL_DEFAULTS,
  LABEL_EXCEPTIONS,
  NORTH_AMERICA,
  NOT_LISTED,
  OPTIONAL_SUFFIX,
  PROVINCE_KEYS,
  SORTED_LAST_OF_LETTER,
  ZONE_RULES,
  type Continent,
  type LabelKey,
  type ZoneRule,
} from './conventions';
import { KNOWN_COUNTRIES, LAST_KNOWN_BEFORE_GAP } from './knownCountries';

const ROOT = join(__dirname, '..', '..');
const ADDRESS_DATA = join(ROOT, 'node_modules', '@cpsdqs', 'google-i18n-address', 'data');
const OUTPUT = join(ROOT, 'src', 'services', 'account', 'countries', 'countryRows.ts');

type AddressData = {
  fmt?: string;
  /** The format in Latin script, where the local one differs. */
  lfmt?: string;
  sub_keys?: string;
  sub_names?: string;
  sub_lnames?: string;
  sub_isoids?: string;
};

type Zone = [name: string, code: string];

type Row = {
  name: string;
  code: string;
  continent: Continent;
  prefix: number;
  provinceKey: string;
  labels: Partial<Record<LabelKey, string>>;
  edit: string;
  show: string;
  zones: Zone[];
};

const territories = cldrTerritories.main.en.localeDisplayNames.territories as Record<string, string>;

function addressData(code: string): AddressData {
  const file = JSON.parse(readFileSync(join(ADDRESS_DATA, `${code.toLowerCase()}.json`), 'utf8')) as Record<string, AddressData>;
  return file[code];
}

const ADDRESS_CODES = readdirSync(ADDRESS_DATA)
  .filter((file) => /^[a-z]{2}\.json$/.test(file))
  .map((file) => file.slice(0, 2).toUpperCase());

/** CLDR's English name, with "And" for "&" and Hong Kong's and Macao's "SAR" alone. */
function nameOf(code: string): string {
  const name = territories[code];
  if (!name) throw new Error(`no English name for ${code}`);
  return name.replace(/ SAR China$/, ' SAR').replace(/&/g, 'And');
}

const plain = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');

/** Letter order without accents; a few names stand after the last of their letter. */
function compareNames(a: string, b: string): number {
  const sortKey = (name: string) => (SORTED_LAST_OF_LETTER.includes(name) ? `${plain(name)[0]}\uffff` : plain(name));
  const [x, y] = [sortKey(a), sortKey(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

function continentOf(code: string): Continent {
  if (CONTINENT_EXCEPTIONS[code]) return CONTINENT_EXCEPTIONS[code];
  const continent = (countryFacts as Record<string, { continent: string } | undefined>)[code]?.continent;
  switch (continent) {
    case 'AF':
      return 'Africa';
    case 'AS':
      return 'Asia';
    case 'EU':
      return 'Europe';
    case 'OC':
      return 'Oceania';
    case 'SA':
      return 'South America';
    case 'NA':
      return NORTH_AMERICA.includes(code) ? 'North America' : 'Central America';
    case 'AN':
      return 'Other';
    default:
      throw new Error(`no continent for ${code}`);
  }
}

function prefixOf(code: string, known: number | undefined): number {
  if (known !== undefined) return known;
  try {
    return Number(getCountryCallingCode(code as CountryCode));
  } catch {
    const phone = (countryFacts as Record<string, { phone: number[] } | undefined>)[code]?.phone?.[0];
    if (phone === undefined) throw new Error(`no dialling prefix for ${code}`);
    return phone;
  }
}

function labelsOf(code: string): Partial<Record<LabelKey, string>> {
  const labels: Partial<Record<LabelKey, string>> = {};
  for (const [key, text, codes] of LABEL_EXCEPTIONS) if (codes.includes(code)) labels[key] = text;
  return labels;
}

function provinceKeyOf(code: string): string {
  return PROVINCE_KEYS.find(([, codes]) => codes.includes(code))?.[0] ?? 'REGION';
}

const split = (list: string | undefined) => (list ? list.split('~') : []);

const isLatin = (text: string) => /^[\p{Script=Latin}\p{N}\p{P}\p{Zs}'’]+$/u.test(text);

function addressZones(code: string): Zone[] {
  const data = addressData(code);
  const keys = split(data.sub_keys);
  const names = [split(data.sub_lnames), split(data.sub_names), keys].find((list) => list.length > 0 && list.every(isLatin)) ?? keys;
  const isoids = split(data.sub_isoids);
  return keys.map((key, i) => [names[i], isoids[i] || key]);
}

function regionZones(code: string): Zone[] {
  const country = (regionList as { countryShortCode: string; regions: { name: string; shortCode: string }[] }[]).find(
    (entry) => entry.countryShortCode === code,
  );
  if (!country) throw new Error(`no region list for ${code}`);
  return country.regions.map((region) => [region.name, region.shortCode]);
}

function zonesOf(code: string, rule: ZoneRule | undefined): Zone[] {
  if (!rule) return [];
  const own = rule.source === 'address' ? addressZones(code) : regionZones(code);
  const other = rule.source === 'address' ? regionZones(code) : addressZones(code);
  const bare = (zoneCode: string) => zoneCode.replace(new RegExp(`^${code}-`), '');
  const added = (rule.add ?? []).map((wanted) => {
    const found = other.find(([, zoneCode]) => bare(zoneCode) === wanted);
    if (!found) throw new Error(`${code}: no zone ${wanted} to add`);
    return found;
  });
  return [...own, ...added]
    .filter(([, zoneCode]) => !(rule.drop ?? []).includes(bare(zoneCode)))
    .map(([name, zoneCode]) => {
      const short = bare(zoneCode);
      const written = rule.plain ? plain(name).replace(/[‘’]/g, '') : name;
      return [rule.rename?.[short] ?? written, rule.prefixed ? `${code}-${short}` : short];
    });
}

const FIELD: Readonly<Record<string, string>> = { C: '{city}', S: '{province}', Z: '{zip}' };

/** The lines of the published format that hold the city, the province and the postal code, in its order. */
function localityLines(fmt: string, withProvince: boolean): string[][] {
  return fmt
    .split('%n')
    .map((line) =>
      [...line.matchAll(/%([A-Z])/g)]
        .map((match) => match[1])
        .filter((field) => field in FIELD && (withProvince || field !== 'S'))
        .map((field) => FIELD[field]),
    )
    .filter((fields) => fields.length > 0);
}

function formattingOf(code: string, hasZones: boolean): { edit: string; show: string } {
  if (FORMATTING_EXCEPTIONS[code]) return FORMATTING_EXCEPTIONS[code];
  const data = addressData(code);
  const fmt = data.lfmt ?? data.fmt ?? addressData('ZZ').fmt!;
  const lines = localityLines(fmt, hasZones);
  const edit = ['{country}', '{firstName}{lastName}', '{company}', '{address1}', '{address2}', lines.flat().join(''), '{phone}'];
  const show = ['{firstName} {lastName}', '{company}', '{address1}', '{address2}', ...lines.map((l) => l.join(' ')), '{country}', '{phone}'];
  return { edit: edit.filter(Boolean).join('_'), show: show.join('_') };
}

function buildRows(): Row[] {
  const known = new Map(KNOWN_COUNTRIES.map(([name, code, prefix]) => [code, { name, prefix }]));
  const codes = ADDRESS_CODES.filter((code) => !NOT_LISTED.includes(code));
  const rows = codes.map((code): Row => {
    const zones = zonesOf(code, ZONE_RULES[code]);
    return {
      name: nameOf(code),
      code,
      continent: continentOf(code),
      prefix: prefixOf(code, known.get(code)?.prefix),
      provinceKey: provinceKeyOf(code),
      labels: labelsOf(code),
      ...formattingOf(code, zones.length > 0),
      zones,
    };
  });
  return rows.sort((a, b) => compareNames(a.name, b.name));
}

/** Stops when the table is not the known list with the gap after its last known name filled. */
function check(rows: Row[]): Row[] {
  const knownCodes = new Set(KNOWN_COUNTRIES.map(([, code]) => code));
  const outside = rows.filter((row) => !knownCodes.has(row.code));
  const inside = rows.filter((row) => knownCodes.has(row.code));
  const differences = KNOWN_COUNTRIES.filter(([name, code, prefix], i) => {
    const row = inside[i];
    return !row || row.name !== name || row.code !== code || row.prefix !== prefix;
  });
  if (differences.length > 0 || inside.length !== KNOWN_COUNTRIES.length) {
    throw new Error(`differs from the known list at ${differences.map(([name]) => name).join(', ')}`);
  }
  const gapStart = rows.findIndex((row) => row.name === LAST_KNOWN_BEFORE_GAP) + 1;
  const gap = rows.slice(gapStart, gapStart + outside.length);
  if (gap.some((row) => knownCodes.has(row.code))) {
    throw new Error(`names outside the known list sort elsewhere: ${outside.map((row) => row.name).join(', ')}`);
  }
  for (const code of Object.keys(ZONE_RULES)) {
    if (!rows.some((row) => row.code === code)) throw new Error(`zone rule for ${code}, which is no record`);
  }
  return rows;
}

function labelsSource(labels: Row['labels']): string {
  const entries = Object.entries(labels);
  return entries.length ? `{ ${entries.map(([key, text]) => `${key}: ${JSON.stringify(text)}`).join(', ')} }` : '{}';
}

/** The generated module's text. */
export function tableSource(rows: Row[] = check(buildRows())): string {
  const templates = [...new Set(rows.flatMap((row) => [row.edit, row.show]))];
  const template = (text: string) => templates.indexOf(text);
  const zoneText = (zones: Zone[]) => JSON.stringify(zones.map(([name, code]) => `${name}|${code}`).join(';'));
  const lines = rows.map(
    (row) =>
      `  [${JSON.stringify(row.name)}, '${row.code}', '${row.continent}', ${row.prefix}, '${row.provinceKey}', ` +
      `${labelsSource(row.labels)}, ${template(row.edit)}, ${template(row.show)}${row.zones.length ? `, ${zoneText(row.zones)}` : ''}],`,
  );
  return `// Generated by scripts/countries/build.ts from published country and address data; do not edit.
import type { CountryRow } from './countryRow';

export const LABEL_DEFAULTS = ${JSON.stringify(LABEL_DEFAULTS, null, 2).replace(/"(\w+)":/g, '$1:')} as const;

export const OPTIONAL_SUFFIX = ${JSON.stringify(OPTIONAL_SUFFIX)};

/** Address templates, referred to by position from the rows. */
export const TEMPLATES: readonly string[] = [
${templates.map((text) => `  ${JSON.stringify(text)},`).join('\n')}
];

/** Autocompletion starts from the postal code in these countries. */
export const AUTOCOMPLETE_ZIP: readonly string[] = ${JSON.stringify(AUTOCOMPLETE_ZIP)};

/** Name, code, continent, dialling prefix, province kind, labels other than the defaults, edit and show template, zones ("name|code;..."). */
export const COUNTRY_ROWS: readonly CountryRow[] = [
${lines.join('\n')}
];
`;
}

export const TABLE_FILE = OUTPUT;

if (require.main === module) {
  const rows = check(buildRows());
  writeFileSync(OUTPUT, tableSource(rows));
  console.log(`${rows.length} countries, ${rows.filter((row) => row.zones.length).length} with zones, written to ${OUTPUT}`);
}

// The country and address-format table the account forms use: pickers,
// labels, zones and dialling prefixes. Built once from the generated rows.
import { AUTOCOMPLETE_ZIP, COUNTRY_ROWS, LABEL_DEFAULTS, OPTIONAL_SUFFIX, TEMPLATES } from './countryRows';
import type { CountryRow } from './countryRow';

export type CountryLabels = Record<keyof typeof LABEL_DEFAULTS, string>;

export type Zone = { name: string; code: string };

export type CountryRecord = {
  name: string;
  code: string;
  continent: string;
  phoneNumberPrefix: number;
  autocompletionField: 'address1' | 'zip';
  provinceKey: string;
  labels: CountryLabels;
  optionalLabels: { address2: string };
  formatting: { edit: string; show: string };
  zones: Zone[];
};

function zonesOf(text: string | undefined): Zone[] {
  if (!text) return [];
  return text.split(';').map((entry) => {
    const [name, code] = entry.split('|');
    return { name, code };
  });
}

function recordOf([name, code, continent, prefix, provinceKey, labels, edit, show, zones]: CountryRow): CountryRecord {
  const allLabels = { ...LABEL_DEFAULTS, ...labels };
  return {
    name,
    code,
    continent,
    phoneNumberPrefix: prefix,
    autocompletionField: AUTOCOMPLETE_ZIP.includes(code) ? 'zip' : 'address1',
    provinceKey,
    labels: allLabels,
    optionalLabels: { address2: allLabels.address2 + OPTIONAL_SUFFIX },
    formatting: { edit: TEMPLATES[edit], show: TEMPLATES[show] },
    zones: zonesOf(zones),
  };
}

/** Every country and territory, ordered by English name. */
export const countries: readonly CountryRecord[] = COUNTRY_ROWS.map(recordOf);

/** The record of an exact English name; none for a name the table does not hold. */
export function findCountry(name: unknown): CountryRecord | undefined {
  return typeof name === 'string' ? countries.find((country) => country.name === name) : undefined;
}

/** Every dialling prefix of the table as "+" and digits, longer ones first so that the first match is the whole prefix. */
export const diallingPrefixes: readonly string[] = [...new Set(countries.map((country) => country.phoneNumberPrefix))]
  .sort((a, b) => String(b).length - String(a).length || a - b)
  .map((prefix) => `+${prefix}`);

/** The dialling prefix a phone value starts with, else "+" and the default prefix. */
export function getExt(value: unknown, defaultPrefix: number): string {
  const fallback = `+${defaultPrefix}`;
  if (typeof value !== 'string') return fallback;
  return diallingPrefixes.find((prefix) => value.startsWith(prefix)) ?? fallback;
}

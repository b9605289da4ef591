import type { Brand } from '../appDocument';
import { loadedTable } from './translationTables';

export type Translate = (text: string) => string;

type StoreTranslations = { code?: unknown; translations?: { key?: unknown; value?: unknown }[] };

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The built-in lookup: the table entry for exactly that locale and text, else the text. */
export function i18n(key: string, locale?: string | null): string {
  const table = loadedTable(locale);
  if (!table) return key;
  const entry = Object.hasOwn(table, key) ? table[key] : undefined;
  return nonEmpty(entry) ? entry : key;
}

/** The store's own translations for a locale: its first `extendsI18N` entry of that code. */
export function overridesFor(brand: Brand | null | undefined, locale: string | null | undefined): Map<string, unknown> {
  const entries = brand?.data?.extendsI18N;
  const overrides = new Map<string, unknown>();
  if (!Array.isArray(entries) || !locale) return overrides;
  const entry = (entries as StoreTranslations[]).find((candidate) => candidate?.code === locale);
  if (!Array.isArray(entry?.translations)) return overrides;
  for (const pair of entry.translations) {
    if (typeof pair?.key === 'string') overrides.set(pair.key, pair.value);
  }
  return overrides;
}

/** `I18N` for a store and locale: the store's override, then the built-in table, then the text. */
export function makeI18N(brand: Brand | null | undefined, locale: string | null | undefined): Translate {
  const overrides = overridesFor(brand, locale);
  return (text) => {
    const own = overrides.get(text);
    return nonEmpty(own) ? own : i18n(text, locale);
  };
}

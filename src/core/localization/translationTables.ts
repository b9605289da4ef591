// The built-in translations of the app's fixed texts, one table per language. A
// text is its own key; keys match exactly (case, punctuation, spaces and line
// breaks count). In the web build each table is a chunk of its own, fetched for
// the shopper's language only; in a native build, and under Jest, a table is in
// as soon as it is asked for.
import { importedNow } from '../../platform/loadedOnFirstDraw';
import type { TranslationTable } from './translationTable';

type TableModule = { table: TranslationTable };

const portuguese = importedNow<TableModule>(() => import('./tables/portuguese'));

/** Locale code (as the localization context writes it) to its table's module. */
const TABLES: Readonly<Record<string, () => TableModule | Promise<TableModule>>> = {
  ES: importedNow(() => import('./tables/spanish')),
  FR: importedNow(() => import('./tables/french')),
  DA: importedNow(() => import('./tables/danish')),
  DE: importedNow(() => import('./tables/german')),
  NL: importedNow(() => import('./tables/dutch')),
  PT: portuguese,
  'PT-BR': importedNow(() => import('./tables/brazilian')),
  SV: importedNow(() => import('./tables/swedish')),
  'PT-PT': portuguese,
};

/** The languages that have a table. */
export const TABLE_LOCALES = Object.keys(TABLES);

/** The locale's table when its code is in; nothing for a locale without one, or while its code is on the way. */
export function loadedTable(locale: string | null | undefined): TranslationTable | undefined {
  if (!locale || !Object.hasOwn(TABLES, locale)) return undefined;
  const found = TABLES[locale]();
  return found instanceof Promise ? undefined : found.table;
}

/** Brings the locale's table in (nothing to do without one); never fails: a table that does not arrive leaves the texts as they are. */
export async function loadTranslationTable(locale: string | null | undefined): Promise<void> {
  if (!locale || !Object.hasOwn(TABLES, locale)) return;
  try {
    await TABLES[locale]();
  } catch {
    // the texts stay in English
  }
}

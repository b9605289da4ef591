// Small readers for the loosely shaped values that events carry.
import type { Brand } from '../../../core/appDocument';
import type { LocalizationContext } from '../../../core/contexts';
import { processValues } from '../../../core/processValues';

export type EventParams = Record<string, unknown>;

/** A product as events carry it in their context. */
export type TrackedProduct = {
  id: string | number;
  title?: string;
  handle?: string;
  vendor?: string;
  images?: { src?: string }[];
  variants?: { price?: unknown; compare_at_price?: unknown }[];
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Missing values, empty texts and 0 are absent. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** Here 0 counts as present. */
export function firstGiven(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '');
}

/** A number read from a number or a decimal text; `fallback` when it is none. */
export function asNumber(value: unknown, fallback = 0): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(number) ? number : fallback;
}

export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function localization(): Partial<LocalizationContext> {
  return processValues.__ctx ?? {};
}

/** A page on the store's web site: "/products/" or "/collections/" plus the handle. */
export function storePage(brand: Brand | null, kind: 'products' | 'collections', handle: unknown): string {
  return `https://${brand?.domain ?? ''}/${kind}/${asText(handle)}`;
}

const ID_ALPHABET = 'useandom-26T198340PX75pxJACKVERYMINDBUSHWOLF_GQZbfghjklqvwyzrict';

/** A 16-character id from a URL-safe alphabet (not a secret). */
export function randomId(size = 16): string {
  let id = '';
  for (let i = 0; i < size; i += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

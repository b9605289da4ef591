import type { Brand, Integration, JSONObject } from '../../core/appDocument';

export function analyticsEntry(brand: Brand | null | undefined): Integration | undefined {
  return brand?.integrations?.analytics;
}

export function marketingEntry(brand: Brand | null | undefined): Integration | undefined {
  return brand?.integrations?.marketing;
}

/** The entry's own switch, such as `mixpanel` on the analytics entry. */
export function isSwitchedOn(entry: Integration | undefined, name: string): boolean {
  return Boolean(entry?.[name]);
}

/** A text setting from the entry's `data`; none when absent or empty. */
export function settingOf(entry: Integration | undefined, name: string): string | undefined {
  const value = (entry?.data as JSONObject | undefined)?.[name];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A store app (not the companion's preview), or a store that says it is one. */
export function isCustomApp(brand: Brand | null | undefined): boolean {
  return Boolean(brand?.data?.['custom-app']);
}

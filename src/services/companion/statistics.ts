// The store's figures for the companion's dashboard, from the maker's analytics service.
import { isObject } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { getPrice } from '../../core/helpers/price';
import { http } from '../../platform/http';

export type StatType = 'money' | '%' | 'time';

export type StatTile = { id: string; name: string; type?: StatType };

/** The tiles, in the order the dashboard shows them. */
export const stats: readonly StatTile[] = [
  { id: 'sales', name: 'Sales', type: 'money' },
  { id: 'orders', name: 'Orders' },
  { id: 'aov', name: 'AOV', type: 'money' },
  { id: 'kavro', name: 'App Sales %', type: '%' },
  { id: 'sessions', name: 'Sessions' },
  { id: 'session_duration', name: 'Session Average', type: 'time' },
  { id: 'active', name: 'Active Devices' },
  { id: 'installs', name: 'New Devices' },
];

export type StatRange = { label: string; days: number };

export const statRanges: readonly StatRange[] = [
  { label: 'Last 24 hours', days: 1 },
  { label: 'Last 7 days', days: 7 },
  { label: 'Last 30 days', days: 30 },
];

/** The short form of a range in the dashboard's header. */
export function rangeLabel(days: number): string {
  if (days === 1) return '24H';
  if (days === 7) return '7D';
  return '30D';
}

const NO_VALUE = '...';

/** The text of one tile: money, a percentage, minutes and seconds, or the plain number. */
export function formatStatValue(value: unknown, type?: StatType, currency?: string): string {
  if (value === null || value === undefined || value === '') return NO_VALUE;
  const number = Number(value);
  if (!Number.isFinite(number)) return NO_VALUE;
  switch (type) {
    case 'money':
      return getPrice(number, { currency: currency || 'USD' });
    case '%':
      return `${number.toFixed(2)}%`;
    case 'time': {
      const seconds = Math.round(number);
      return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
    }
    default:
      return String(number);
  }
}

export type StatValues = Record<string, number>;

/** A store record of the stats answer; its `data.currency` is the store's currency. */
export type CurrencyRecord = { data?: { currency?: string } } & Record<string, unknown>;

/** One bar: its time (ms since the epoch) and its value. */
export type SeriesPoint = [time: number, value: number];

export type StatsAnswer = { values: StatValues; currency: CurrencyRecord | undefined };

function analyticsGet(path: string, token: string | undefined) {
  return http.request<Record<string, unknown>>(`${buildConfig.analytics}${path}`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
}

function numbersOf(data: Record<string, unknown>): StatValues {
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1])),
  );
}

/** The figures of the last `days` days; nothing when the service cannot answer them. */
export async function fetchStats(days: number, token: string | undefined): Promise<StatsAnswer | undefined> {
  const result = await analyticsGet(`/data?days=${days}`, token);
  if (!result.ok || result.data?.status !== 'success' || !isObject(result.data.data)) return undefined;
  const brand = result.data.brand;
  return { values: numbersOf(result.data.data), currency: isObject(brand) ? (brand as CurrencyRecord) : undefined };
}

function timeOf(value: unknown): number | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
}

/** The pairs of a series that hold a time and a number; others are left out. */
export function seriesPoints(value: unknown): SeriesPoint[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((pair): SeriesPoint[] => {
    if (!Array.isArray(pair)) return [];
    const time = timeOf(pair[0]);
    const amount = Number(pair[1]);
    return time !== undefined && pair[1] !== null && Number.isFinite(amount) ? [[time, amount]] : [];
  });
}

export type SeriesKind = 'sales' | 'sessions';

/** The first series of the sales or sessions chart; nothing when the service cannot answer it. */
export async function fetchSeries(kind: SeriesKind, days: number, token: string | undefined): Promise<SeriesPoint[] | undefined> {
  const result = await analyticsGet(`/data/${kind}?days=${days}`, token);
  if (!result.ok || result.data?.status !== 'success') return undefined;
  const data = result.data.data;
  const series = isObject(data) && Array.isArray(data.series) ? data.series[0] : undefined;
  return isObject(series) ? seriesPoints(series.data) : undefined;
}

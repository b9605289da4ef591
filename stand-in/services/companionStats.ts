// The figures the maker's analytics service reports to a merchant: made up, but
// steady (the same store and range always give the same numbers) and consistent
// (the tiles add up the charts' bars).

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export type Point = [time: number, value: number];

/** A wave between 0.5 and 1.5 of the base, its phase by store and series. */
function wave(base: number, seed: number, index: number): number {
  return base * (1 + 0.5 * Math.sin(seed * 1.7 + index * 0.9));
}

/** One bar an hour over the last day, else one a day; the last bar is the current hour or day. */
function times(days: number, now: number): number[] {
  const step = days === 1 ? HOUR : DAY;
  const count = days === 1 ? 24 : days;
  const last = Math.floor(now / step) * step;
  return Array.from({ length: count }, (_, index) => last - (count - 1 - index) * step);
}

export function salesSeries(storeId: number, days: number, now = Date.now()): Point[] {
  const base = days === 1 ? 52.4 : 640.8;
  return times(days, now).map((time, index) => [time, Math.round(wave(base, storeId, index) * 100) / 100]);
}

export function sessionsSeries(storeId: number, days: number, now = Date.now()): Point[] {
  const base = days === 1 ? 18 : 210;
  return times(days, now).map((time, index) => [time, Math.round(wave(base, storeId + 1, index))]);
}

const sum = (points: Point[]) => points.reduce((total, [, value]) => total + value, 0);

export function statValues(storeId: number, days: number, now = Date.now()): Record<string, number> {
  const sales = Math.round(sum(salesSeries(storeId, days, now)) * 100) / 100;
  const sessions = sum(sessionsSeries(storeId, days, now));
  const orders = Math.max(1, Math.round(sales / 62.5));
  return {
    sales,
    orders,
    aov: Math.round((sales / orders) * 100) / 100,
    kavro: Math.round((100 / 3 + days / 4) * 1000) / 1000,
    sessions,
    session_duration: 125 + days * 2,
    active: Math.round(sessions * 0.3),
    installs: Math.round(sessions * 0.05),
  };
}

/** The ranges the dashboard asks for; anything else is refused. */
export function readDays(value: string | null): number | undefined {
  const days = Number(value);
  return Number.isInteger(days) && days >= 1 && days <= 90 ? days : undefined;
}

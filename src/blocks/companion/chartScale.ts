// The dashboard chart's axes: bars placed by their time, a value axis that starts
// at 0 with four sections, and labels only where they read well.
import dayjs from 'dayjs';

import type { SeriesPoint } from '../../services/companion/statistics';

export const VALUE_SECTIONS = 4;
const TIME_TICKS = 4;
const HOUR = 3_600_000;

/** The top of the value axis: four sections of a round step (1, 2, 2.5 or 5 times a power of ten). */
export function niceMax(values: number[]): number {
  const top = Math.max(0, ...values);
  if (top === 0) return VALUE_SECTIONS;
  const raw = top / VALUE_SECTIONS;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= raw) ?? 10 * power;
  return step * VALUE_SECTIONS;
}

/** A value-axis label: whole-number ticks only, the others are left blank. */
export function valueLabel(label: string): string {
  const value = Number(label);
  return Number.isFinite(value) && Number.isInteger(value) ? String(value) : '';
}

/** A bar: its value, its time label (empty between ticks), its left edge `x` and the gap after it. */
export type PlacedBar = { value: number; label: string; x: number; spacing: number };

/** The time of a tick: the hour within a day, else the day. */
function timeText(time: number, span: number): string {
  return dayjs(time).format(span <= 36 * HOUR ? 'HH:mm' : 'MMM D');
}

/**
 * The bars over `width` points, each at the place of its time; the four ticks of
 * the time axis label the bar nearest to them.
 */
export function placeBars(points: SeriesPoint[], width: number, barWidth: number): PlacedBar[] {
  const sorted = [...points].sort((a, b) => a[0] - b[0]);
  if (!sorted.length) return [];
  const first = sorted[0][0];
  const span = sorted[sorted.length - 1][0] - first;
  const room = Math.max(0, width - barWidth);
  const x = (time: number) => (span ? ((time - first) / span) * room : 0);
  const labelled = new Set<number>();
  for (let tick = 0; tick < TIME_TICKS; tick++) {
    const time = first + (span * tick) / (TIME_TICKS - 1);
    const nearest = sorted.reduce((best, point, index) => (Math.abs(point[0] - time) < Math.abs(sorted[best][0] - time) ? index : best), 0);
    labelled.add(nearest);
  }
  return sorted.map(([time, value], index) => {
    const next = sorted[index + 1];
    return {
      value,
      label: labelled.has(index) ? timeText(time, span) : '',
      x: x(time),
      spacing: next ? Math.max(0, x(next[0]) - x(time) - barWidth) : 0,
    };
  });
}

export type TickPlace = { left: number; align: 'left' | 'center' | 'right' };

/**
 * Where a tick label `labelWidth` wide stands: centred under its bar; one that would
 * cross an edge of the plot's `width` stands at that edge, its text aligned to it.
 */
export function tickPlace(barX: number, barWidth: number, width: number, labelWidth: number): TickPlace {
  const centred = barX + barWidth / 2 - labelWidth / 2;
  if (centred < 0) return { left: 0, align: 'left' };
  const last = Math.max(0, width - labelWidth);
  if (centred > last) return { left: last, align: 'right' };
  return { left: centred, align: 'center' };
}

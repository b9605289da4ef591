// What a countdown says: the time left to its end, in one of three formats.
import dayjs from 'dayjs';

/** Ends that are all digits and longer than a basic ISO date (20261231) are milliseconds since 1970. */
const EPOCH_MS_TEXT = /^\d{9,}$/;

/** The end as milliseconds since 1970; null when there is none or it does not read as a date-time. */
export function endTime(end: unknown): number | null {
  if (end === undefined || end === null || end === '') return null;
  if (typeof end === 'string' && EPOCH_MS_TEXT.test(end.trim())) return Number(end.trim());
  if (typeof end !== 'string' && typeof end !== 'number') return null;
  const parsed = dayjs(end);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/** Seconds left, fractions kept; null when the end is missing or unreadable. */
export function secondsLeft(end: unknown, now: number): number | null {
  const at = endTime(end);
  return at === null ? null : (at - now) / 1000;
}

const twoDigits = (value: number) => String(Math.floor(value)).padStart(2, '0');

/** "day" and the like take an "s" only above one: 00 and 01 stay singular. */
const unit = (field: string, word: string) => `${field} ${word}${Number(field) > 1 ? 's' : ''}`;

/** The countdown's text for `seconds` left; empty once nothing is left. */
export function timerText(seconds: number | null, style: unknown): string {
  if (seconds === null || !(seconds > 0)) return '';
  const s = twoDigits(seconds % 60);
  const m = twoDigits((seconds / 60) % 60);
  const h = twoDigits((seconds / 60 / 60) % 24);
  const d = twoDigits(seconds / 60 / 60 / 24);
  switch (String(style ?? '')) {
    case '3':
      return [unit(d, 'day'), unit(h, 'hour'), unit(m, 'minute'), unit(s, 'second')].join(' : ');
    case '2':
      return `${d}d : ${h}h : ${m}m : ${s}s`;
    default:
      return `${d}:${h}:${m}:${s}`;
  }
}

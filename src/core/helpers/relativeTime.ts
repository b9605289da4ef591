// How long ago something happened, in the date library's English wording
// ("3 hours ago", "a day ago"). Hermes has no Intl.RelativeTimeFormat.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** The relative time from `now` to `time` (both ms since the epoch). */
export function timeAgo(time: number, now: number = Date.now()): string {
  return dayjs(time).from(now);
}

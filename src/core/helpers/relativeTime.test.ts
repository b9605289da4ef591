import { timeAgo } from './relativeTime';

const NOW = Date.UTC(2026, 4, 12, 12, 0, 0);
const minutesAgo = (count: number) => NOW - count * 60000;

describe('timeAgo', () => {
  it.each([
    ['180 minutes', minutesAgo(180), '3 hours ago'],
    ['26 hours', minutesAgo(1560), 'a day ago'],
    ['8 days', minutesAgo(11520), '8 days ago'],
    ['12 seconds', minutesAgo(0.2), 'a few seconds ago'],
  ])('words a time %s back as "%s"', (_span, time, words) => {
    expect(timeAgo(time, NOW)).toBe(words);
  });
});

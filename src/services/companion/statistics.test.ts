import { DEMO_MERCHANT_TOKEN, TWO_STORE_EU_TOKEN } from '../../../stand-in/demo';
import { withStandIn } from '../../testing/withStandIn';
import { fetchSeries, fetchStats, formatStatValue, rangeLabel, seriesPoints, statRanges, stats } from './statistics';

const standIn = withStandIn({ KAVRO_APP_ID: '' });

describe('formatStatValue', () => {
  it.each([
    ['no value', undefined, undefined, undefined, '...'],
    ['null', null, 'money', undefined, '...'],
    ['a text that is no number', 'n/a', undefined, undefined, '...'],
    ['money in the store currency', 1234.5, 'money', 'EUR', '€1,234.50'],
    ['money without a currency', 80, 'money', undefined, '$80.00'],
    ['a share', 33.333, '%', undefined, '33.33%'],
    ['a whole share', 5, '%', undefined, '5.00%'],
    ['a time that rounds up to a minute', 59.6, 'time', undefined, '1:00'],
    ['a time of minutes and seconds', 125, 'time', undefined, '2:05'],
    ['no time at all', 0, 'time', undefined, '0:00'],
    ['a plain count, without grouping', 12345, undefined, undefined, '12345'],
  ] as const)('%s', (_case, value, type, currency, text) => {
    expect(formatStatValue(value, type, currency)).toBe(text);
  });
});

describe('ranges and tiles', () => {
  it('offers the day, the week and the month, shown short in the header', () => {
    expect(statRanges.map(({ label, days }) => [label, days, rangeLabel(days)])).toEqual([
      ['Last 24 hours', 1, '24H'],
      ['Last 7 days', 7, '7D'],
      ['Last 30 days', 30, '30D'],
    ]);
  });

  it('shows eight tiles, money where it is money', () => {
    expect(stats.map(({ name, type }) => `${name}${type ? ` (${type})` : ''}`)).toEqual([
      'Sales (money)',
      'Orders',
      'AOV (money)',
      'App Sales % (%)',
      'Sessions',
      'Session Average (time)',
      'Active Devices',
      'New Devices',
    ]);
  });
});

describe('reading the analytics service', () => {
  it('reads the figures and the store currency of the range, with the merchant token', async () => {
    const answer = await fetchStats(7, TWO_STORE_EU_TOKEN);
    expect(answer?.currency?.data?.currency).toBe('EUR');
    expect(Object.keys(answer?.values ?? {})).toEqual(stats.map((stat) => stat.id));
    const [request] = standIn.current.requests({ target: 'analytics' });
    expect(request).toMatchObject({ path: '/analytics/data', query: { days: '7' } });
    expect(request.headers.authorization).toBe(`Bearer ${TWO_STORE_EU_TOKEN}`);
  });

  it('reads one bar an hour over the last day', async () => {
    const bars = await fetchSeries('sales', 1, DEMO_MERCHANT_TOKEN);
    expect(bars).toHaveLength(24);
    expect(bars?.[1][0]).toBe((bars?.[0][0] ?? 0) + 3_600_000);
  });

  it.each([
    ['a refused token', () => undefined, 'stale-token'],
    ['an unreachable service', () => standIn.current.setFault({ target: 'analytics', kind: 'down' }), DEMO_MERCHANT_TOKEN],
  ])('yields nothing for %s', async (_case, arrange, token) => {
    arrange();
    await expect(fetchStats(1, token)).resolves.toBeUndefined();
    await expect(fetchSeries('sessions', 1, token)).resolves.toBeUndefined();
  });

  it('leaves out the pairs that are not a time and a number', () => {
    expect(seriesPoints([[1000, 2], ['2026-01-01T00:00:00Z', '3'], [null, 1], [5, null], 'x', [6]])).toEqual([
      [1000, 2],
      [Date.UTC(2026, 0, 1), 3],
    ]);
  });
});

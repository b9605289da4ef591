import { niceMax, placeBars, tickPlace, valueLabel } from './chartScale';

const HOUR = 3_600_000;

describe('the value axis', () => {
  it.each([
    [[], 4],
    [[0, 0], 4],
    [[0.2, 0.6], 0.8],
    [[0.2, 0.9], 1],
    [[3], 4],
    [[7], 8],
    [[1503.2], 2000],
    [[48, 12], 80],
  ])('over %p reaches %p in four round steps', (values, top) => {
    expect(niceMax(values)).toBe(top);
  });

  it('labels only the whole-number ticks of a series of fractions', () => {
    const top = niceMax([0.2, 0.9]);
    const ticks = [0, 1, 2, 3, 4].map((section) => String((top / 4) * section));
    expect(ticks.map(valueLabel)).toEqual(['0', '', '', '', '1']);
  });
});

describe('the time axis', () => {
  it('places each bar by its time, gaps and all', () => {
    const bars = placeBars([[0, 1], [HOUR, 2], [3 * HOUR, 3]], 310, 10);
    // 300 points of room over three hours: 100 a hour, less the bar itself.
    expect(bars.map((bar) => bar.spacing)).toEqual([90, 190, 0]);
    expect(bars.map((bar) => bar.value)).toEqual([1, 2, 3]);
  });

  it('labels the bars nearest its four ticks, in hours over a day', () => {
    const day = Array.from({ length: 24 }, (_, hour) => [Date.UTC(2026, 0, 1, hour), hour] as [number, number]);
    const labelled = placeBars(day, 300, 6).filter((bar) => bar.label);
    expect(labelled).toHaveLength(4);
    expect(labelled.every((bar) => /^\d\d:\d\d$/.test(bar.label))).toBe(true);
  });

  it('labels days over a month, and draws nothing without data', () => {
    const month = Array.from({ length: 30 }, (_, day) => [Date.UTC(2026, 0, day + 1, 12), day] as [number, number]);
    expect(placeBars(month, 300, 6).filter((bar) => bar.label).map((bar) => bar.label)[0]).toMatch(/^Jan \d+$/);
    expect(placeBars([], 300, 6)).toEqual([]);
  });
});

describe('a tick label', () => {
  it.each([
    ['under a bar in the middle', 100, { left: 79, align: 'center' }],
    ['under the first bar, kept from the left edge', 0, { left: 0, align: 'left' }],
    ['under the last bar, kept from the right edge', 294, { left: 252, align: 'right' }],
    ['just inside the right edge, still centred', 249, { left: 228, align: 'center' }],
  ])('%s', (_case, barX, place) => {
    // A 6-point bar in a plot of 300, its label 48 wide.
    expect(tickPlace(barX, 6, 300, 48)).toEqual(place);
  });
});

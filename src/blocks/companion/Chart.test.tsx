import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import type { SeriesPoint } from '../../services/companion/statistics';
import { Chart } from './Chart';

const LABEL_WIDTH = 48;

type GivenBar = { value: number; spacing: number; labelComponent?: () => React.JSX.Element };

/** What the chart library is given: the plot's width, its end spaces, the bar width and the bars. */
function given(data: SeriesPoint[]) {
  render(<Chart data={data} />);
  const props = screen.UNSAFE_getByType(BarChart).props as { width: number; initialSpacing: number; endSpacing: number; barWidth: number; data: GivenBar[] };
  let x = props.initialSpacing;
  const bars = props.data.map((bar) => {
    const left = x;
    x += props.barWidth + bar.spacing;
    return { ...bar, left };
  });
  return { ...props, bars, end: x + props.endSpacing - bars[bars.length - 1].spacing };
}

/** Where each tick label stands over the plot: the library lays its box from half the bar's gap before the bar. */
function labels(chart: ReturnType<typeof given>) {
  const ticks = chart.bars.filter((bar) => bar.labelComponent);
  render(<View>{ticks.map((bar, index) => <View key={index}>{bar.labelComponent!()}</View>)}</View>);
  return screen.UNSAFE_getAllByType(Text).map((text, index) => {
    const bar = ticks[index];
    const style = StyleSheet.flatten(text.props.style) as TextStyle;
    const from = bar.left - bar.spacing / 2 + Number(style.left);
    return { text: text.props.children as string, from, to: from + Number(style.width), align: style.textAlign, bar: bar.left + chart.barWidth / 2 };
  });
}

const day: SeriesPoint[] = Array.from({ length: 24 }, (_, hour) => [Date.UTC(2026, 0, 1, hour), 10 + hour]);
const month: SeriesPoint[] = Array.from({ length: 30 }, (_, n) => [Date.UTC(2025, 11, n + 1, 12), n]);

// The library starts an animation of its own when it draws; Jest's clock keeps it from running after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the dashboard chart', () => {
  it.each([
    ['a day of hours', day],
    ['a month of days', month],
  ])('over %s runs its bars to the end of the plot, with no empty band after the last', (_case, data) => {
    const chart = given(data);
    expect(chart.initialSpacing).toBe(0);
    expect(chart.endSpacing).toBe(0);
    const last = chart.bars[chart.bars.length - 1];
    expect(last.left + chart.barWidth).toBeCloseTo(chart.width);
    expect(chart.end).toBeCloseTo(chart.width);
  });

  it.each([
    ['a day of hours', day, /^\d\d:\d\d$/],
    ['a month of days', month, /^(Dec|Jan) \d+$/],
  ])('over %s gives each of its four ticks a whole label inside the plot, under its bar', (_case, data, form) => {
    const chart = given(data);
    const ticks = labels(chart);
    expect(ticks).toHaveLength(4);
    for (const tick of ticks) {
      expect(tick.text).toMatch(form);
      expect(tick.to - tick.from).toBe(LABEL_WIDTH);
      expect(tick.from).toBeGreaterThanOrEqual(-0.001);
      expect(tick.to).toBeLessThanOrEqual(chart.width + 0.001);
    }
    const [first, ...rest] = ticks;
    const last = rest.pop()!;
    // The first and last stand at the plot's edges, their text against them; the others are centred under their bars.
    expect(first).toMatchObject({ from: 0, align: 'left' });
    expect(last.to).toBeCloseTo(chart.width);
    expect(last.align).toBe('right');
    for (const tick of rest) {
      expect(tick.align).toBe('center');
      expect((tick.from + tick.to) / 2).toBeCloseTo(tick.bar);
    }
  });
});

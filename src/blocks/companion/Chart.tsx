import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import type { SeriesPoint } from '../../services/companion/statistics';
import { niceMax, placeBars, tickPlace, valueLabel, VALUE_SECTIONS, type PlacedBar } from './chartScale';

const HEIGHT = 300;
const LABEL_ROOM = 40;
const Y_AXIS_WIDTH = 44;
const SIDE_SPACE = 48;
const TICK_LABEL_WIDTH = 48;
const MAX_BAR = 24;

/**
 * A tick's label, centred under its bar and kept inside the plot. The chart lays a label's
 * box from half the bar's gap before it, as wide as the bar and its gap: the label is placed
 * from there, wider than that box.
 */
function TickLabel({ bar, barWidth, plot }: { bar: PlacedBar; barWidth: number; plot: number }) {
  const { left, align } = tickPlace(bar.x, barWidth, plot, TICK_LABEL_WIDTH);
  return (
    <Text style={[styles.tick, styles.tickLabel, { left: left - (bar.x - bar.spacing / 2), textAlign: align }]}>
      {bar.label}
    </Text>
  );
}

/** A bar chart of a series, one bar per point placed by its time; no data draws the bare axes. */
export function Chart({ data }: { data?: SeriesPoint[] }) {
  const { width: window } = useWindowDimensions();
  const width = window - SIDE_SPACE;
  const plot = width - Y_AXIS_WIDTH;
  const points = data ?? [];
  const barWidth = points.length ? Math.max(2, Math.min(MAX_BAR, (plot / points.length) * 0.6)) : MAX_BAR;
  const bars = placeBars(points, plot, barWidth).map((bar) => ({
    value: bar.value,
    spacing: bar.spacing,
    labelComponent: bar.label ? () => <TickLabel bar={bar} barWidth={barWidth} plot={plot} /> : undefined,
  }));
  return (
    <View style={[styles.chart, { width }]} accessibilityRole="image">
      <BarChart
        data={bars}
        width={plot}
        height={HEIGHT - LABEL_ROOM}
        barWidth={barWidth}
        initialSpacing={0}
        endSpacing={0}
        spacing={0}
        disableScroll
        noOfSections={VALUE_SECTIONS}
        maxValue={niceMax(points.map(([, value]) => value))}
        formatYLabel={valueLabel}
        yAxisLabelWidth={Y_AXIS_WIDTH}
        yAxisTextStyle={styles.tick}
        yAxisThickness={0}
        xAxisColor="#dddddd"
        rulesColor="#eeeeee"
        frontColor="#2a3bee"
        barBorderTopLeftRadius={3}
        barBorderTopRightRadius={3}
        isAnimated={false}
        animationDuration={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: HEIGHT, overflow: 'hidden' },
  tick: { color: 'gray', fontFamily: 'Oriel-400', fontSize: 10 },
  tickLabel: { position: 'absolute', top: 0, width: TICK_LABEL_WIDTH },
});

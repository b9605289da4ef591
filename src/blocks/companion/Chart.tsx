import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import type { SeriesPoint } from '../../services/companion/statistics';
import { niceMax, placeBars, valueLabel, VALUE_SECTIONS } from './chartScale';

const HEIGHT = 300;
const LABEL_ROOM = 40;
const Y_AXIS_WIDTH = 44;
const SIDE_SPACE = 48;
const TICK_LABEL_WIDTH = 48;
const MAX_BAR = 24;

/** A bar chart of a series, one bar per point placed by its time; no data draws the bare axes. */
export function Chart({ data }: { data?: SeriesPoint[] }) {
  const { width: window } = useWindowDimensions();
  const width = window - SIDE_SPACE;
  const plot = width - Y_AXIS_WIDTH - 8;
  const points = data ?? [];
  const barWidth = points.length ? Math.max(2, Math.min(MAX_BAR, (plot / points.length) * 0.6)) : MAX_BAR;
  // The last tick's label needs room past the last bar.
  const bars = placeBars(points, plot - TICK_LABEL_WIDTH / 2, barWidth).map((bar) => ({
    ...bar,
    labelWidth: TICK_LABEL_WIDTH,
    labelTextStyle: styles.tick,
  }));
  return (
    <View style={[styles.chart, { width }]} accessibilityRole="image">
      <BarChart
        data={bars}
        width={plot}
        height={HEIGHT - LABEL_ROOM}
        barWidth={barWidth}
        initialSpacing={0}
        endSpacing={TICK_LABEL_WIDTH / 2}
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
});

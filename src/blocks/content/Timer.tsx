// The "timer" block: a countdown to a fixed end or to one the product carries, with
// an optional label, redrawn every second; it draws nothing once the end has passed.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlockProps } from '../../core/blockProps';
import { TextBlock } from './TextBlock';
import { secondsLeft, timerText } from './timerText';

/** The settings of a "timer" block. */
export type TimerData = {
  /** "manual" (or absent): the end is `ends`; anything else names the product's template value that holds it. */
  type?: string;
  ends?: unknown;
  /** "2", "3" or the plain format. */
  style?: string;
  /** Shows the label. */
  text?: unknown;
  content?: string;
  position?: string;
};

const TICK_MS = 1000;

const DIRECTIONS: Record<string, ViewStyle['flexDirection']> = { top: 'column-reverse', left: 'row', right: 'row-reverse' };

function endOf(data: TimerData, liquid: Record<string, unknown> | undefined): unknown {
  if (!data.type || data.type === 'manual') return data.ends;
  return liquid?.[data.type];
}

const isOn = (value: unknown) => value === true || (typeof value === 'string' && value !== '');

export function Timer({ block, brand, screen, product }: BlockProps<TimerData>) {
  // One redraw a second, each with the clock read afresh, so a late tick does not drift.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), TICK_MS);
    return () => clearTimeout(timer);
  }, [now]);

  const data = block.data ?? {};
  const manual = !data.type || data.type === 'manual';
  const liquid = product?.liquid as Record<string, unknown> | undefined;
  const text = manual || liquid ? timerText(secondsLeft(endOf(data, liquid), now), data.style) : '';
  const countdown = useMemo(() => ({ ...block, data: { text } }), [block, text]);
  const label = useMemo(() => ({ data: { text: data.content }, style: block.textStyle }), [data.content, block.textStyle]);

  if (!text) return null;
  return (
    <View style={[styles.pair, { flexDirection: DIRECTIONS[data.position ?? ''] ?? 'column' }]}>
      <View style={styles.shrink}>
        <TextBlock block={countdown} brand={brand} screen={screen} />
      </View>
      {isOn(data.text) && data.content ? (
        <View style={styles.shrink}>
          <TextBlock block={label} brand={brand} screen={screen} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { justifyContent: 'center', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});

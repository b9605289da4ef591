// The sections of the "Sort & Filter" sheet: a group's name, a section that opens on
// a press of its header (its body's height animating), and one that is always open.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { Animated, useAnimatedStyle, useSharedValue, withTiming } from '../../platform/motion';
import { storeStyle } from '../../ui/storeStyles';
import { TextBlock } from '../content/TextBlock';
import { textBlock } from './filterText';

export const SECTION_MS = 300;

export function FilterLabel({ brand, label }: { brand: Brand; label: string }) {
  return <TextBlock block={textBlock(label, { textAlign: 'left', fontWeight: 500, opacity: 0.6, ...storeStyle(brand, 'filterLabel') })} brand={brand} />;
}

export type SectionProps = { Header: (open: boolean) => ReactNode; children?: ReactNode; accessibilityLabel?: string };

/** A section whose header and body are always shown. */
export function Accordion2({ Header, children }: SectionProps) {
  return (
    <View>
      {Header(true)}
      {children}
    </View>
  );
}

/** A section closed at first; its body is drawn while open and while it closes. */
export function FilterAccordion({ Header, children, accessibilityLabel }: SectionProps) {
  const [open, setOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const [height, setHeight] = useState(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withTiming(open ? 1 : 0, { duration: SECTION_MS }));
    if (open) return undefined;
    const timer = setTimeout(() => setDrawn(false), SECTION_MS);
    return () => clearTimeout(timer);
  }, [open, progress]);

  const toggle = () => {
    if (!open) setDrawn(true);
    setOpen(!open);
  };

  const body = useAnimatedStyle(() => ({ height: progress.value * height }));
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} accessibilityState={{ expanded: open }} onPress={toggle}>
        {Header(open)}
      </Pressable>
      {drawn ? (
        <Animated.View style={[styles.clip, body]}>
          <View style={styles.measured} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});

// Back and forward inside a bridged page's own history.
import { Feather } from '../ui/loadedIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Animated, useAnimatedStyle, useSharedValue, withTiming } from '../platform/motion';

export type WebNavigationBarProps = {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
};

/** The space the bar takes below the page. */
export const BAR_HEIGHT = 50;

const ENABLED = '#212121';
const DISABLED = '#d3d3d3';

function Step({ icon, enabled, onPress, label }: { icon: 'chevron-left' | 'chevron-right'; enabled: boolean; onPress: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, enabled ? styles.shadow : null, pressed ? styles.pressed : null]}
    >
      <Feather name={icon} size={16} color={enabled ? ENABLED : DISABLED} />
    </Pressable>
  );
}

/** Two round buttons that slide in from below. */
export function WebNavigationBar({ canGoBack, canGoForward, onBack, onForward }: WebNavigationBarProps) {
  const offset = useSharedValue(BAR_HEIGHT);
  useEffect(() => {
    offset.set(withTiming(0));
  }, [offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View style={[styles.bar, slide]}>
      <View style={styles.row}>
        <Step icon="chevron-left" label="Back" enabled={canGoBack} onPress={onBack} />
        <Step icon="chevron-right" label="Forward" enabled={canGoForward} onPress={onForward} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 25,
    margin: 6,
    marginVertical: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.15, shadowRadius: 2, elevation: 2 },
  pressed: { opacity: 0.7 },
});

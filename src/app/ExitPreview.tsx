// The preview menu over a store previewed from the companion: a handle at the
// right edge that opens "Reload Theme", the onboarding switch and "Exit Preview".
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { buildConfig } from '../core/config/buildConfig';
import { ShellContext } from '../core/contexts';
import { usePersistedState } from '../core/helpers/usePersistedState';
import { Animated, useAnimatedStyle, useSharedValue, withSpring } from '../platform/motion';

export type ExitPreviewProps = { hasOnboarding: boolean };

const HANDLE_WIDTH = 28;
const TAB_HEIGHT = 56;
const MENU_WIDTH = 256;
const REST_ABOVE_INSET = 70;
const SPRING_CONFIG = { damping: 15, stiffness: 200 };
const SETTLE_SPRING = { damping: 20, stiffness: 150 };
const TAP_MS = 250;
const DRAG_START = 10;
const DARK = '#191919';
const EDGE = '#202124';

type IconName = 'dots' | 'reload' | 'onboarding' | 'exit';

function MenuIcon({ name, size }: { name: IconName; size: number }) {
  const stroke = { stroke: 'white', strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'dots' ? [5, 12, 19].map((y) => <Circle key={y} cx={12} cy={y} r={2} fill="white" />) : null}
      {name === 'reload' ? <Path d="M21 12a9 9 0 1 1-2.64-6.36M21 3v6h-6" {...stroke} /> : null}
      {name === 'onboarding' ? (
        <>
          <Circle cx={8} cy={12} r={5} {...stroke} />
          <Circle cx={16} cy={12} r={5} {...stroke} />
        </>
      ) : null}
      {name === 'exit' ? <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" {...stroke} /> : null}
    </Svg>
  );
}

function Entry({ icon, label, onPress, children }: { icon: IconName; label: string; onPress?: () => void; children?: ReactNode }) {
  const content = (
    <>
      <MenuIcon name={icon} size={18} />
      <Text style={styles.label}>{label}</Text>
      {children}
    </>
  );
  return onPress ? (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.entry}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.entry}>{content}</View>
  );
}

/** Where the handle may rest: its top between the screen's top and its bottom edge. */
export function settledOffset(offset: number, windowHeight: number, bottomInset: number): number {
  const restTop = windowHeight - (bottomInset + REST_ABOVE_INSET) - TAB_HEIGHT;
  const top = Math.min(Math.max(restTop + offset, 0), windowHeight - TAB_HEIGHT);
  return top - restTop;
}

export function ExitPreview({ hasOnboarding }: ExitPreviewProps) {
  const { setPreview } = useContext(ShellContext);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [onboarding, setOnboarding] = usePersistedState('onboarding-preview', true);
  const [open, setOpen] = useState(false);
  const progress = useSharedValue(0);
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const pressedAt = useRef(0);

  const toggle = (next: boolean) => {
    setOpen(next);
    progress.set(withSpring(next ? 1 : 0, SPRING_CONFIG));
  };

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > DRAG_START,
        onPanResponderGrant: () => {
          dragStart.set(offset.get());
        },
        onPanResponderMove: (_event, gesture) => {
          offset.set(dragStart.get() + gesture.dy);
        },
        onPanResponderRelease: () => {
          offset.set(withSpring(settledOffset(offset.get(), height, insets.bottom), SETTLE_SPRING));
        },
      }),
    [offset, dragStart, height, insets.bottom],
  );

  const handleStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const menuStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: offset.value + 10 * (1 - progress.value) }, { scale: 0.8 + 0.2 * progress.value }],
  }));

  if (buildConfig.appId) return null;
  const bottom = insets.bottom + REST_ABOVE_INSET;
  const choose = (action: () => void) => {
    try {
      action();
    } catch {
      // the menu closes all the same
    }
    toggle(false);
  };

  return (
    <>
      {open ? <Pressable accessibilityLabel="Close preview menu" style={StyleSheet.absoluteFill} onPress={() => toggle(false)} /> : null}
      <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[styles.menu, { bottom }, menuStyle]}>
        <Entry icon="reload" label="Reload Theme" onPress={() => choose(() => setPreview(Date.now()))} />
        {hasOnboarding ? (
          <>
            <View style={styles.divider} />
            <Entry icon="onboarding" label="Onboarding Entry">
              <Switch
                accessibilityLabel="Onboarding Entry"
                value={onboarding}
                onValueChange={setOnboarding}
                trackColor={{ false: '#555', true: 'white' }}
                thumbColor={onboarding ? DARK : '#ccc'}
                style={styles.switch}
              />
            </Entry>
          </>
        ) : null}
        <View style={styles.divider} />
        <Entry icon="exit" label="Exit Preview" onPress={() => choose(() => setPreview(false))} />
      </Animated.View>
      <Animated.View style={[styles.handle, { bottom }, handleStyle]} {...drag.panHandlers}>
        <Pressable
          role="button"
          aria-label="Preview menu"
          aria-expanded={open}
          onPressIn={() => {
            pressedAt.current = Date.now();
          }}
          onPress={() => {
            if (Date.now() - pressedAt.current <= TAP_MS) toggle(!open);
          }}
          style={styles.handlePress}
        >
          <MenuIcon name="dots" size={16} />
        </Pressable>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  handle: {
    position: 'absolute',
    right: 0,
    width: HANDLE_WIDTH,
    height: TAB_HEIGHT,
    backgroundColor: DARK,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: EDGE,
  },
  handlePress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 36,
    width: MENU_WIDTH,
    backgroundColor: DARK,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: EDGE,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  label: { flex: 1, color: 'white', fontSize: 16, fontFamily: 'Oriel-500', marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: EDGE, marginHorizontal: 12 },
  switch: { transform: [{ scale: 0.8 }] },
});

// The preview menu over a store app previewed from the companion: a handle at the
// right edge, dragged up and down, that opens a dark menu to reload the document,
// switch the onboarding on or off, or leave the preview.
import { Suspense, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildConfig } from '../core/config/buildConfig';
import { ShellContext } from '../core/contexts';
import { usePersistedState } from '../core/helpers/usePersistedState';
import { ONBOARDING_PREVIEW } from '../core/onboarding';
import { rememberPreviewLeft } from '../services/companion/previewRecord';
import { useGestureKit } from '../platform/useGestureKit';
import { Glyph, type GlyphName } from '../ui/Glyph';

export type ExitPreviewProps = { hasOnboarding: boolean };

const HANDLE_WIDTH = 28;
export const TAB_HEIGHT = 56;
const MENU_WIDTH = 256;
const MENU_RIGHT = 36;
/** The handle rests this far above the bottom safe-area inset. */
const REST_ABOVE = 70;
const TAP_MS = 250;
const DRAG_START = 10;
const SPRING_CONFIG = { damping: 15, stiffness: 200 };
const SETTLE_SPRING = { damping: 20, stiffness: 150 };
/** The menu takes touches only once it is this far open. */
const TOUCHABLE_FROM = 0.8;
const DARK = '#191919';
const EDGE = '#202124';

/** The handle's offset after a drag: its top kept between the top of the window and its bottom. */
export function settledOffset(offset: number, restTop: number, windowHeight: number): number {
  'worklet';
  const top = Math.min(Math.max(restTop + offset, 0), windowHeight - TAB_HEIGHT);
  return top - restTop;
}

/** Sets the preview value; a failing setter changes nothing. */
function safely(set: () => void) {
  try {
    set();
  } catch {
    // the menu still closes
  }
}

type EntryProps = { icon: GlyphName; label: string; onPress?: () => void; children?: ReactNode };

function Entry({ icon, label, onPress, children }: EntryProps) {
  return (
    <Pressable role={onPress ? 'button' : undefined} accessibilityLabel={onPress ? label : undefined} onPress={onPress} style={styles.entry}>
      <Glyph name={icon} size={18} color="white" />
      <Text style={styles.label}>{label}</Text>
      {children}
    </Pressable>
  );
}

function PreviewMenu({ hasOnboarding }: ExitPreviewProps) {
  const { Gesture, GestureDetector, Reanimated, scheduleOnRN } = useGestureKit();
  const { setPreview } = useContext(ShellContext);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [onboarding, setOnboarding] = usePersistedState(ONBOARDING_PREVIEW, true);
  const [open, setOpen] = useState(false);
  const [touchable, setTouchable] = useState(false);
  const progress = Reanimated.useSharedValue(0);
  const opened = Reanimated.useSharedValue(false);
  const offset = Reanimated.useSharedValue(0);
  const dragStart = Reanimated.useSharedValue(0);
  const rest = insets.bottom + REST_ABOVE;
  const restTop = windowHeight - rest - TAB_HEIGHT;

  Reanimated.useAnimatedReaction(
    () => progress.get() > TOUCHABLE_FROM,
    (now, before) => {
      if (now !== before) scheduleOnRN(setTouchable, now);
    },
  );

  const close = useCallback(() => {
    opened.set(false);
    progress.set(Reanimated.withSpring(0, SPRING_CONFIG));
    setOpen(false);
  }, [opened, progress, Reanimated]);

  // A screen reader's activation of the handle does what a tap does.
  const toggle = useCallback(() => {
    const next = !opened.get();
    opened.set(next);
    progress.set(Reanimated.withSpring(next ? 1 : 0, SPRING_CONFIG));
    setOpen(next);
  }, [opened, progress, Reanimated]);

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .withTestId('preview-handle-tap')
      .maxDuration(TAP_MS)
      .onEnd((_event, success) => {
        if (!success) return;
        const next = !opened.get();
        opened.set(next);
        progress.set(Reanimated.withSpring(next ? 1 : 0, SPRING_CONFIG));
        scheduleOnRN(setOpen, next);
      });
    const pan = Gesture.Pan()
      .withTestId('preview-handle-pan')
      .minDistance(DRAG_START)
      .onStart(() => {
        dragStart.set(offset.get());
      })
      .onUpdate((event) => {
        offset.set(dragStart.get() + event.translationY);
      })
      .onEnd(() => {
        offset.set(Reanimated.withSpring(settledOffset(offset.get(), restTop, windowHeight), SETTLE_SPRING));
      });
    return Gesture.Race(tap, pan);
  }, [Gesture, Reanimated, scheduleOnRN, opened, progress, offset, dragStart, restTop, windowHeight]);

  const handleMoved = Reanimated.useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const menuLook = Reanimated.useAnimatedStyle(() => {
    const p = progress.get();
    return { opacity: p, transform: [{ translateY: offset.get() + 10 * (1 - p) }, { scale: 0.8 + 0.2 * p }] };
  });
  const View$ = Reanimated.default.View;

  return (
    <>
      {open ? <Pressable testID="preview-menu-backdrop" accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={close} /> : null}
      <View$
        testID="preview-menu"
        pointerEvents={touchable ? 'auto' : 'none'}
        style={[styles.menu, { bottom: rest }, menuLook]}
      >
        <Entry
          icon="refresh-cw"
          label="Reload Theme"
          onPress={() => {
            safely(() => setPreview(Date.now()));
            close();
          }}
        />
        {hasOnboarding ? (
          <>
            <View style={styles.divider} />
            <Entry icon="link" label="Onboarding Entry">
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
        <Entry
          icon="log-out"
          label="Exit Preview"
          onPress={() =>
            safely(() => {
              rememberPreviewLeft();
              setPreview(false);
            })
          }
        />
      </View$>
      <GestureDetector gesture={gesture}>
        <View$
          testID="preview-handle"
          accessible
          role="button"
          aria-label="Preview menu"
          aria-expanded={open}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={toggle}
          style={[styles.handle, { bottom: rest }, handleMoved]}
        >
          <Glyph name="more-vertical" size={16} color="white" />
        </View$>
      </GestureDetector>
    </>
  );
}

/** The preview handle and its menu; nothing in a store's own build. */
export function ExitPreview({ hasOnboarding }: ExitPreviewProps) {
  if (buildConfig.appId) return null;
  // The handle needs the gesture kit; until it is in, nothing shows.
  return (
    <Suspense fallback={null}>
      <PreviewMenu hasOnboarding={hasOnboarding} />
    </Suspense>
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
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  menu: {
    position: 'absolute',
    right: MENU_RIGHT,
    width: MENU_WIDTH,
    backgroundColor: DARK,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: EDGE,
    zIndex: 10,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  label: { color: 'white', fontSize: 16, fontWeight: '500', marginLeft: 10, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: EDGE, marginHorizontal: 12 },
  switch: { transform: [{ scale: 0.8 }] },
});

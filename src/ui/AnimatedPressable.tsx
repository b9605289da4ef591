import type { ReactNode, Ref } from 'react';
import { Pressable, type Insets, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';
import { Animated, useAnimatedStyle, useSharedValue, withSpring } from '../platform/motion';

import { hapticFeedback } from '../core/helpers/hapticFeedback';

/** The press feel of one element: what it springs to while held, and the haptic of a press. */
export type PressAnimation = { scale?: number; opacity?: number; haptic?: string | number };

export type AnimatedPressableProps = Omit<PressableProps, 'onPress' | 'onPressIn' | 'onPressOut' | 'style' | 'children' | 'hitSlop'> & {
  onPress?: () => unknown;
  /** Configured feel; anything that is not a record (such as `true`) is none. */
  animate?: PressAnimation | boolean | null;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets | null;
  _ref?: Ref<View>;
  children?: ReactNode;
  /** Not used: the element's own press-in and press-out take their place. */
  onPressIn?: unknown;
  onPressOut?: unknown;
};

const HIT_SLOP = 10;

const AnimatedPressableView = Animated.createAnimatedComponent(Pressable);

function feelOf(animate: AnimatedPressableProps['animate']): PressAnimation {
  return typeof animate === 'object' && animate !== null ? animate : {};
}

/** A field that is set: absent, 0 and empty text mean "not this". */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

/**
 * The pressable of configured elements: springs to the configured scale and
 * opacity while held, plays the configured haptic, then runs the handler.
 */
export function AnimatedPressable({
  onPress,
  animate,
  style,
  hitSlop,
  _ref,
  children,
  onPressIn: _ownPressIn,
  onPressOut: _ownPressOut,
  ...rest
}: AnimatedPressableProps) {
  const feel = feelOf(animate);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }], opacity: opacity.value }));

  const pressIn = () => {
    if (isSet(feel.scale)) scale.set(withSpring(Number(feel.scale)));
    if (isSet(feel.opacity)) opacity.set(withSpring(Number(feel.opacity)));
  };
  const pressOut = () => {
    if (isSet(feel.scale)) scale.set(withSpring(1));
    if (isSet(feel.opacity)) opacity.set(withSpring(1));
  };
  const press = () => {
    try {
      if (isSet(feel.haptic)) hapticFeedback(feel.haptic);
      onPress?.();
    } catch {
      // a handler that throws leaves the element usable
    }
  };

  return (
    <AnimatedPressableView
      {...rest}
      ref={_ref}
      hitSlop={hitSlop || HIT_SLOP}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={press}
      style={[style, animated]}
    >
      {children}
    </AnimatedPressableView>
  );
}

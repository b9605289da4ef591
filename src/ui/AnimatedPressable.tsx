import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { hapticFeedback } from '../core/helpers/hapticFeedback';

export type PressAnimation = { scale?: number; opacity?: number; haptic?: string };

export type AnimatedPressableProps = Omit<PressableProps, 'onPress' | 'style' | 'children'> & {
  onPress?: () => unknown;
  animate?: PressAnimation | boolean | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const HIT_SLOP = 10;

/**
 * The pressable of configured elements. For now it plays the press haptic and
 * dims while pressed; the spring animation comes with the product screens.
 */
export function AnimatedPressable({ onPress, animate, style, hitSlop = HIT_SLOP, children, ...rest }: AnimatedPressableProps) {
  const settings = typeof animate === 'object' && animate ? animate : {};
  const handlePress = () => {
    if (settings.haptic) hapticFeedback(settings.haptic);
    try {
      onPress?.();
    } catch {
      // a failing handler leaves the element as it was
    }
  };
  return (
    <Pressable
      {...rest}
      hitSlop={hitSlop}
      onPress={handlePress}
      style={({ pressed }) => [style, pressed && settings.opacity !== undefined ? { opacity: settings.opacity } : null]}
    >
      {children}
    </Pressable>
  );
}

import { useEffect, useRef } from 'react';

import { useStoreContext } from '../../ui/useStoreContext';
import { Glyph } from '../../ui/Glyph';
import { Animated, useAnimatedStyle, useSharedValue, withSequence, withSpring } from '../../platform/motion';

const SPRING = { damping: 10, stiffness: 100 };

export type HeartProps = { filled: boolean };

/** The heart of a wishlist row; it springs when it fills or empties, not when first drawn. */
export function Heart({ filled }: HeartProps) {
  const { brand } = useStoreContext();
  const scale = useSharedValue(1);
  const drawn = useRef(false);
  useEffect(() => {
    if (drawn.current) scale.set(withSequence(withSpring(1.2, SPRING), withSpring(1, SPRING)));
    drawn.current = true;
  }, [filled, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={style}>
      <Glyph name={filled ? 'heart' : 'hearto'} size={20} color={brand?.site?.color} strokeWidth={filled ? 2 : 1.5} />
    </Animated.View>
  );
}

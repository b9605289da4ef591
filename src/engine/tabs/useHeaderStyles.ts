import { useMemo } from 'react';
import { useAnimatedStyle, type SharedValue } from '../../platform/motion';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { canAnimate, titleBoxStyle, titleText } from './tabRules';

export { canAnimate };

/** The box and text style of title `idx`, switched on the UI thread as the active index changes. */
export function useHeaderStyles(screen: ScreenConfig, brand: Brand, active: SharedValue<number>, idx: number) {
  const looks = useMemo(
    () => ({
      activeBox: titleBoxStyle(screen, brand, true),
      box: titleBoxStyle(screen, brand, false),
      activeText: titleText(screen, brand, true),
      text: titleText(screen, brand, false),
    }),
    [screen, brand],
  );
  const style = useAnimatedStyle(() => (active.get() === idx ? looks.activeBox : looks.box));
  const textStyle = useAnimatedStyle(() => (active.get() === idx ? looks.activeText : looks.text));
  return { canAnimate: canAnimate(screen, brand), style, textStyle };
}

import { useCallback, useMemo, useState } from 'react';

import type { Brand, JSONObject, ScreenConfig } from '../../core/appDocument';
import type { PressAnimation } from '../../ui/AnimatedPressable';
import { ButtonBlock, type ButtonBlockProps } from '../content/ButtonBlock';
import { storeStyle } from '../../ui/storeStyles';

export type AccountButtonProps = Omit<ButtonBlockProps, 'block' | 'brand' | 'onPress' | 'style'> & {
  text?: string;
  /** Shown once the action has completed. */
  doneText?: string;
  onPress?: () => unknown;
  /** Box keys laid over the defaults. */
  style?: JSONObject;
  brand: Brand;
  screen?: ScreenConfig | null;
};

/**
 * The account forms' full-width button with its busy spinner. After its
 * action has completed once it shows `doneText`; an action that throws leaves the label.
 */
export function AccountButton({ text, doneText, onPress, style, brand, screen, ...rest }: AccountButtonProps) {
  const [done, setDone] = useState(false);
  const run = useCallback(async () => {
    await onPress?.();
    setDone(true);
  }, [onPress]);
  const label = done && doneText ? doneText : text;
  const block = useMemo(
    () => ({
      data: { text: label, full: true },
      style: {
        paddingTop: 12,
        paddingBottom: 12,
        paddingLeft: 16,
        paddingRight: 16,
        borderRadius: brand.data?.borderRadius,
        ...style,
      },
      textStyle: { fontSize: 16, fontWeight: 500, lineHeight: 20, ...storeStyle(brand, 'button') },
      animate: brand.data?.animate as PressAnimation | undefined,
    }),
    [label, style, brand],
  );
  return <ButtonBlock {...rest} block={block} brand={brand} screen={screen} onPress={run} indicator />;
}

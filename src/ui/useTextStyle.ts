// A text's native style in the store's typography, as it may draw right now.
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import type { Brand, ScreenConfig, StyleObject } from '../core/appDocument';
import { useDrawnFont } from './drawnFont';
import { getTextStyle } from './textStyle';

/**
 * For texts a component draws itself rather than through the text block: the
 * family, size and colour resolve as the text block's do, and a face that has
 * not arrived yet leaves the platform's sans-serif in its place.
 */
export function useTextStyle(style: StyleObject | null | undefined, brand: Brand | null | undefined, screen?: ScreenConfig | null): TextStyle {
  const resolved = useMemo(() => getTextStyle(style, brand, screen).style, [style, brand, screen]);
  return useDrawnFont(resolved) as TextStyle;
}

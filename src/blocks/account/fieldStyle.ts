// The look every account field shares: the block's input style, the site font
// one step larger, a text colour that reads on the field, the store's corner curve.
import type { TextStyle, ViewStyle } from 'react-native';

import type { Brand, JSONObject, ScreenConfig } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import { screenColor } from '../../engine/screenConfig';
import { borderCurveOf, fontFace, storeStyle } from '../../ui/storeStyles';

/** The part of a block configuration the account fields read. */
export type FieldBlock = { inputStyle?: JSONObject } & JSONObject;

const DEFAULT_FONT_SIZE = 14;

export function inputStyleOf(block: FieldBlock | null | undefined): JSONObject {
  const style = block?.inputStyle;
  return typeof style === 'object' && style !== null ? style : {};
}

/** The text colour on the field: the contrast of its background, else of the screen's. */
export function fieldTextColor(block: FieldBlock | null | undefined, brand: Brand, screen?: ScreenConfig | null): string {
  const background = inputStyleOf(block).backgroundColor;
  return invertColor(typeof background === 'string' ? background : screenColor(screen, brand));
}

/** The type of a field's text: the site font one step larger, in the field's text colour. */
export function fieldTextStyle(block: FieldBlock | null | undefined, brand: Brand, screen?: ScreenConfig | null): TextStyle {
  return {
    ...fontFace(brand, 400),
    fontSize: (Number(brand.site?.fontSize) || DEFAULT_FONT_SIZE) + 2,
    color: fieldTextColor(block, brand, screen),
  };
}

/** The style of a text field of the account forms. */
export function fieldStyle(block: FieldBlock | null | undefined, brand: Brand, screen?: ScreenConfig | null): TextStyle[] {
  return [
    inputStyleOf(block) as TextStyle,
    { ...fieldTextStyle(block, brand, screen), borderCurve: borderCurveOf(brand) as ViewStyle['borderCurve'] },
    storeStyle(brand, 'input') as TextStyle,
  ];
}

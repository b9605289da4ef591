import type { Ref } from 'react';
import { TextInput, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import type { Brand } from '../core/appDocument';
import { invertColor } from '../core/helpers/colors';
import { SheetTextInput } from './sheetTextInput';
import { borderCurveOf, fontFace, storeStyle } from './storeStyles';

export type InputProps = {
  brand: Brand;
  value?: string;
  setValue: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  /** Inside a bottom sheet: the sheet's own input, which keeps the sheet above the keyboard. */
  sheet?: boolean;
  onSubmitEditing?: () => void;
  /** A handle to take the focus away and give it back from code. */
  ref?: Ref<TextInput>;
};

const MULTILINE_MAX_RADIUS = 20;

export function inputStyle(brand: Brand, multiline: boolean): TextStyle[] {
  const site = brand.site ?? {};
  const radius = Number(brand.data?.borderRadius) || 0;
  return [
    {
      backgroundColor: site.skeleton,
      borderRadius: multiline ? Math.min(radius, MULTILINE_MAX_RADIUS) : radius,
      borderCurve: borderCurveOf(brand),
      fontSize: 16,
      borderColor: site.color,
      ...fontFace(brand, 500),
      color: invertColor(site.backgroundColor),
      padding: 12,
      height: multiline ? 100 : undefined,
      textAlignVertical: multiline ? 'top' : 'center',
    },
    storeStyle(brand, 'input') as TextStyle,
  ];
}

/** The form kit's text field, controlled by its caller. */
export function Input({ brand, value, setValue, placeholder, keyboardType, multiline = false, autoFocus = false, sheet, onSubmitEditing, accessibilityLabel, ref }: InputProps) {
  const props = {
    value,
    onChangeText: setValue,
    placeholder,
    placeholderTextColor: `${invertColor(brand.site?.backgroundColor)}4D`,
    keyboardType,
    multiline,
    numberOfLines: multiline ? 4 : 1,
    autoFocus,
    accessibilityLabel,
    onSubmitEditing,
    maxFontSizeMultiplier: 1.1,
    style: inputStyle(brand, multiline),
  };
  // The sheet's input hands its handle on to the same native text field.
  return sheet ? <SheetTextInput {...props} ref={ref as never} /> : <TextInput {...props} ref={ref} />;
}

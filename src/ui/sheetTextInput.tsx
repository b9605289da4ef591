import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { useGestureKit } from '../platform/useGestureKit';

export type SheetTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** A text field inside a sheet: the sheet follows the keyboard while it has focus. */
export function SheetTextInput(props: SheetTextInputProps) {
  const { BottomSheetTextInput } = useGestureKit();
  return <BottomSheetTextInput {...(props as object)} />;
}

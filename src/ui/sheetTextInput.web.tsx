// On the web the sheet's text field is fetched on its first draw: a form outside a
// sheet does not bring the sheet package into the first script.
import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

type SheetTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

export const SheetTextInput = loadedOnFirstDraw<SheetTextInputProps>('SheetTextInput', () =>
  import('./gestureKit').then((kit) => kit.SheetTextInput as never),
);

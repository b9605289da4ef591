import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type SheetTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** On the web a sheet does not follow the keyboard: its text field is the plain one (the sheet package's asks the platform for a focus it lacks there). */
export function SheetTextInput(props: SheetTextInputProps) {
  return <TextInput {...props} />;
}

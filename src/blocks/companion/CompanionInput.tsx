import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { Glyph } from '../../ui/Glyph';
import { FormInput } from '../../ui/palette';
import { SheetTextInput } from '../../ui/sheetTextInput';

export type CompanionInputProps = {
  value: string | undefined;
  setValue: (text: string) => void;
  type?: 'password';
  placeholder?: string;
  grow?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  backgroundColor?: string;
  color?: string;
  /** Inside a bottom sheet: the sheet's own text field, which keeps the sheet above the keyboard. */
  b?: boolean;
};

const TOGGLE_SPACE = 44;

/** The companion's text field; a password field has a show and hide toggle. */
export function CompanionInput({
  value,
  setValue,
  type,
  placeholder = '',
  grow,
  multiline,
  keyboardType = 'default',
  backgroundColor = 'white',
  color = 'black',
  b,
}: CompanionInputProps) {
  const [shown, setShown] = useState(false);
  const password = type === 'password';
  const style: TextStyle[] = [
    FormInput('light', grow) as TextStyle,
    styles.field,
    multiline ? styles.multiline : styles.single,
    password ? { paddingRight: TOGGLE_SPACE } : {},
    { backgroundColor, color },
  ];
  const props = {
    value,
    onChangeText: setValue,
    placeholder,
    placeholderTextColor: 'gray',
    secureTextEntry: password && !shown,
    multiline,
    keyboardType,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    spellCheck: false,
    accessibilityLabel: placeholder || 'Text input',
    style,
  };
  const field = b ? <SheetTextInput {...props} /> : <TextInput {...props} />;
  if (!password) return field;
  return (
    <View style={grow ? styles.growRow : styles.row}>
      {field}
      <Pressable
        role="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={10}
        onPress={() => setShown((current) => !current)}
        style={styles.toggle}
      >
        <Glyph name={shown ? 'eye' : 'eye-off'} size={20} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderRadius: 12, fontSize: 16, padding: 12, paddingTop: 16, paddingBottom: 16, fontFamily: 'Oriel-400' },
  single: { textAlignVertical: 'center' },
  multiline: { lineHeight: 24, textAlignVertical: 'center', minHeight: 96 },
  row: { width: '100%', justifyContent: 'center' },
  growRow: { flexGrow: 1, justifyContent: 'center' },
  toggle: { position: 'absolute', right: 14 },
});

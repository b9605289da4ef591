// The account forms' text field, bound to the form store: no placeholder
// (the label stands above it), no automatic corrections, and a show/hide
// toggle for the password.
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { Glyph } from '../../ui/Glyph';
import { useValue } from '../../services/account/accountForm';
import { fieldStyle, type FieldBlock } from './fieldStyle';

export type TextInputXProps = {
  name: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Shows the value without letting it be changed. */
  disabled?: boolean;
  onSubmitEditing?: () => void;
  block?: FieldBlock | null;
  brand: Brand;
  screen?: ScreenConfig | null;
};

export const PASSWORD_PLACEHOLDER = 'Password';
const EYE_SIZE = 16;
const EYE_ROOM = 40;

export function TextInputX({ name, placeholder, keyboardType, disabled, onSubmitEditing, block, brand, screen }: TextInputXProps) {
  const [value, setValue] = useValue(name);
  const password = placeholder === PASSWORD_PLACEHOLDER;
  const [hidden, setHidden] = useState(true);
  const email = keyboardType === 'email-address';
  return (
    <View style={styles.frame}>
      <TextInput
        value={String(value)}
        onChangeText={setValue}
        editable={!disabled}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        secureTextEntry={password && hidden}
        autoComplete={email ? 'email' : undefined}
        textContentType={email ? 'emailAddress' : undefined}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={placeholder}
        maxFontSizeMultiplier={1.1}
        style={[fieldStyle(block, brand, screen), password ? styles.roomForEye : null]}
      />
      {password ? (
        <Pressable
          role="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={10}
          onPress={() => setHidden(!hidden)}
          style={styles.eye}
        >
          <Glyph name={hidden ? 'eye-off' : 'eye'} size={EYE_SIZE} color="gray" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  roomForEye: { paddingRight: EYE_ROOM },
  eye: { position: 'absolute', right: 12 },
});

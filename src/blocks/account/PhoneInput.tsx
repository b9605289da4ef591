// The phone field: the dialling prefix in a box that opens the prefix sheet,
// then the digits. The form store holds both as one text.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { Glyph } from '../../ui/Glyph';
import { useValue } from '../../services/account/accountForm';
import { getExt, type CountryRecord } from '../../services/account/countries/countries';
import { fieldStyle, fieldTextStyle, type FieldBlock } from './fieldStyle';
import { PhoneExtension } from './PhoneExtension';

export type PhoneInputProps = {
  name: string;
  country?: CountryRecord;
  block?: FieldBlock | null;
  brand: Brand;
  screen?: ScreenConfig | null;
  label?: string;
};

const NANP = 1;

/** A phone value split into its dialling prefix and the digits after it. */
export function splitPhone(value: unknown, defaultPrefix: number): { ext: string; digits: string } {
  const ext = getExt(value, defaultPrefix);
  const text = typeof value === 'string' ? value : '';
  return { ext, digits: text.replace(ext, '') };
}

export function PhoneInput({ name, country, block, brand, screen, label }: PhoneInputProps) {
  const [value, setValue] = useValue(name);
  const [isOpen, setIsOpen] = useState(false);
  const { ext, digits } = splitPhone(value, country?.phoneNumberPrefix ?? NANP);
  const style = fieldStyle(block, brand, screen);
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={`Phone extension ${ext}`}
        onPress={() => setIsOpen(true)}
        style={[style, styles.ext]}
      >
        <Text style={fieldTextStyle(block, brand, screen)}>{ext}</Text>
        <Glyph name="chevron-down" size={16} color="gray" />
      </Pressable>
      <TextInput
        value={digits}
        onChangeText={(typed) => setValue(ext + typed)}
        keyboardType="phone-pad"
        autoCorrect={false}
        accessibilityLabel={label}
        maxFontSizeMultiplier={1.1}
        style={[style, styles.digits]}
      />
      <PhoneExtension isOpen={isOpen} setIsOpen={setIsOpen} ext={ext} setEXT={(chosen) => setValue(chosen + digits)} screen={screen} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  ext: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // Shares the row with the prefix box rather than keeping a text field's own width.
  digits: { flex: 1, minWidth: 0 },
});

// A picker field of the account forms: shows the bound value and opens a
// sheet listing the choices by name.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { BottomModal } from '../../ui/loadedModal';
import { Glyph } from '../../ui/Glyph';
import { fontFace, storeStyle } from '../../ui/storeStyles';
import { useValue } from '../../services/account/accountForm';
import { ChoiceList, type Choice } from './ChoiceList';
import { fieldTextColor, inputStyleOf, type FieldBlock } from './fieldStyle';

export type SelectProps = {
  name: string;
  values: readonly { name: string }[];
  block?: FieldBlock | null;
  brand: Brand;
  screen?: ScreenConfig | null;
  /** Names the field for assistive technology. */
  label?: string;
};

/** The rows of the sheet: every entry by name, the current one checked. */
export function selectChoices(values: readonly { name: string }[], current: unknown): Choice[] {
  return values.map((entry) => ({ key: entry.name, label: entry.name, checked: entry.name === current }));
}

export function Select({ name, values, block, brand, screen, label }: SelectProps) {
  const [value, setValue] = useValue(name);
  const [isOpen, setIsOpen] = useState(false);
  const choose = (choice: Choice) => {
    setValue(choice.key);
    setIsOpen(false);
  };
  const valueStyle: TextStyle[] = [
    styles.value,
    fontFace(brand, 400),
    { color: fieldTextColor(block, brand, screen) },
    storeStyle(brand, 'input') as TextStyle,
  ];
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={label ? `${label}: ${String(value)}` : String(value)}
        onPress={() => setIsOpen(true)}
        style={[inputStyleOf(block) as ViewStyle, styles.field]}
      >
        <Text style={valueStyle} numberOfLines={1}>
          {String(value)}
        </Text>
        <Glyph name="chevron-down" size={16} color="gray" />
      </Pressable>
      <BottomModal title="" isOpen={isOpen} setIsOpen={setIsOpen} custom>
        <ChoiceList choices={selectChoices(values, value)} onChoose={choose} brand={brand} screen={screen} />
      </BottomModal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  value: { fontSize: 16, lineHeight: 24, flexShrink: 1 },
});

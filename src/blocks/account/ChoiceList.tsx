// The list of a picker sheet: one row per choice with an optional leading
// column, a check mark on the current choice, hairlines between rows.
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { Glyph } from '../../ui/Glyph';
import { fontFace } from '../../ui/storeStyles';

export type Choice = {
  key: string;
  label: string;
  /** Drawn in a column of its own before the label. */
  lead?: string;
  checked: boolean;
};

type ChoiceListProps = {
  choices: Choice[];
  onChoose: (choice: Choice) => void;
  brand: Brand | null;
  screen?: ScreenConfig | null;
};

export const LIST_HEIGHT = 500;
export const ROW_HEIGHT = 50;
const CHECK_SIZE = 20;
const LEAD_WIDTH = 64;
const BOTTOM_ROOM = 20;
const DEFAULT_FONT_SIZE = 14;

const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

export function ChoiceList({ choices, onChoose, brand, screen }: ChoiceListProps) {
  const insets = useSafeAreaInsets();
  const site = brand?.site ?? {};
  const color = screen?.data?.style?.color ?? site.color;
  const text = [fontFace(brand, 400), { color, fontSize: Number(site.fontSize) || DEFAULT_FONT_SIZE }];
  return (
    <FlatList
      data={choices}
      keyExtractor={(choice) => choice.key}
      getItemLayout={rowLayout}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_ROOM + insets.bottom }]}
      renderItem={({ item, index }) => (
        <Pressable
          role="button"
          accessibilityLabel={item.lead ? `${item.lead} ${item.label}` : item.label}
          accessibilityState={{ selected: item.checked }}
          onPress={() => onChoose(item)}
          style={[styles.row, index > 0 ? styles.divided : null]}
        >
          {item.lead !== undefined ? <Text style={[text, styles.lead]}>{item.lead}</Text> : null}
          <Text style={[text, styles.label]} numberOfLines={1}>
            {item.label}
          </Text>
          {item.checked ? <Glyph name="check" size={CHECK_SIZE} color={site.primaryColor} /> : null}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: LIST_HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: 20 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(127, 127, 127, 0.3)' },
  lead: { width: LEAD_WIDTH },
  label: { flex: 1 },
});

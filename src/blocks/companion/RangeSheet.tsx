import { Pressable, StyleSheet, Text, View } from 'react-native';

import { statRanges } from '../../services/companion/statistics';
import { Glyph } from '../../ui/Glyph';
import { Modal3 } from '../../ui/Modal3';

export type RangeSheetProps = { isOpen: boolean; setIsOpen: (open: boolean) => void; days: number; setDays: (days: number) => void };

const SNAP_POINTS = ['25%'];

/** The dashboard's range: a row per range, the chosen one ticked; a press chooses and closes. */
export function RangeSheet({ isOpen, setIsOpen, days, setDays }: RangeSheetProps) {
  return (
    <Modal3 isOpen={isOpen} setIsOpen={setIsOpen} snapPoints={SNAP_POINTS}>
      <View role="radiogroup">
        {statRanges.map((range) => {
          const chosen = range.days === days;
          return (
            <Pressable
              key={range.days}
              role="radio"
              aria-checked={chosen}
              aria-label={range.label}
              style={styles.row}
              onPress={() => {
                setDays(range.days);
                setIsOpen(false);
              }}
            >
              <Text style={styles.label}>{range.label}</Text>
              {chosen ? <Glyph name="check" size={20} color="black" /> : null}
            </Pressable>
          );
        })}
      </View>
    </Modal3>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14 },
  label: { fontFamily: 'Oriel-500', fontSize: 16, color: '#1a1a1a' },
});

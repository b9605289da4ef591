import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { SellingPlanOffer } from '../../core/catalogRecords';
import type { Update } from '../../core/blockProps';
import { subscriptionOf, type PurchaseOption } from '../../core/productSelection';
import { getFont } from '../../ui/textStyle';
import { Glyph } from '../../ui/Glyph';
import { Modal3 } from '../../ui/Modal3';
import { sameId } from '../../core/helpers/sameId';

export type FrequencyModalProps = {
  options: SellingPlanOffer[];
  brand: Brand;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  setStuff?: (update: Update<PurchaseOption>) => void;
  stuff?: PurchaseOption;
};


/** The plan rows of the "Frequency" sheet; plans the store hides are left out, and a press chooses one and closes the sheet. */
export function FrequencyRows({ options, brand, setIsOpen, setStuff, stuff }: Omit<FrequencyModalProps, 'isOpen'>) {
  const hidden = (brand.data?.hideSellingPlan ?? {}) as Record<string, unknown>;
  const color = brand.site?.color;
  const label = { ...getFont(brand.site?.fontFamily, 500, 16, 24), color } as TextStyle;
  return (
    <View>
      {options.map((plan, position) => {
        if (hidden[String(plan.id)]) return null;
        // Marked only once subscribed: a one-time purchase has no plan yet, whatever the line shows.
        const chosen = stuff?.type === 'subscription' && sameId(stuff.sellingPlan, plan.id);
        return (
          <View key={String(plan.id)}>
            {position > 0 ? <View style={[styles.divider, { backgroundColor: color }]} /> : null}
            <Pressable
              role="button"
              aria-selected={chosen}
              style={styles.row}
              onPress={() => {
                setIsOpen(false);
                setStuff?.((previous) => ({ ...previous, ...subscriptionOf(plan) }));
              }}
            >
              <Text style={label}>{plan.name}</Text>
              {chosen ? <Glyph name="check" size={18} color={color} accessibilityLabel="Selected" /> : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** The sheet in which the shopper picks the subscription's plan. */
export function FrequencyModal({ isOpen, setIsOpen, ...rows }: FrequencyModalProps) {
  return (
    <Modal3 isOpen={isOpen} setIsOpen={setIsOpen} title="Frequency">
      <FrequencyRows {...rows} setIsOpen={setIsOpen} />
    </Modal3>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, opacity: 0.2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
});

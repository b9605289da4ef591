// One chip of the discount sheet: an applied code, an automatic discount or a
// gift card. Codes and gift cards are removed by a press; automatic ones stay.
import { Feather } from '../../ui/loadedIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import { checkoutDiscountCodeApply } from '../../services/cart/cartOperations';
import { codesWithout } from '../../services/cart/discountRules';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import type { NamedStyles } from '../../ui/useStyles';

export type CodeKind = 'code' | 'auto' | 'gift';

export type CodeProps = {
  brand: Brand;
  styles: NamedStyles;
  kind: CodeKind;
  code: string;
  discountCodes: readonly string[];
  giftCards: readonly string[];
};

const ICON_SIZE = 14;

export function Code({ brand, styles: formStyles, kind, code, discountCodes, giftCards }: CodeProps) {
  const removingNow = useRef(false);
  const [removing, setRemoving] = useState(false);
  const background = brand.site?.skeleton;
  const color = invertColor(background);
  const removable = kind !== 'auto';

  const remove = async () => {
    if (!removable || removingNow.current) return;
    removingNow.current = true;
    setRemoving(true);
    try {
      await checkoutDiscountCodeApply(codesWithout({ discountCodes: [...discountCodes], giftCards: [...giftCards] }, code));
    } catch {
      // the chips stay as the cart state gives them
    } finally {
      removingNow.current = false;
      setRemoving(false);
    }
  };

  const content = (
    <>
      <Feather name={kind === 'gift' ? 'gift' : 'tag'} size={ICON_SIZE} color={color} />
      <Text style={[formStyles.b as TextStyle, { color }]}>{code}</Text>
      {!removable ? null : removing ? (
        <CustomActivityIndicator size={ICON_SIZE} color={color} />
      ) : (
        <View style={styles.mark}>
          <Feather name="x" size={ICON_SIZE} color={color} />
        </View>
      )}
    </>
  );
  const box = [styles.chip, { backgroundColor: background, borderRadius: Number(brand.data?.borderRadius) || 0 }];
  return removable ? (
    <Pressable role="button" accessibilityLabel={`Remove ${code}`} accessibilityState={{ busy: removing }} onPress={() => void remove()} style={box}>
      {content}
    </Pressable>
  ) : (
    <View accessible accessibilityLabel={code} style={box}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 10 },
  mark: { opacity: 0.5 },
});

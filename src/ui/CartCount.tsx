import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { invertColor } from '../core/helpers/colors';
import { processValues } from '../core/processValues';
import { isVisibleCartItem, type CartRootState } from '../cart/cartSlice';

export type CartCountProps = { backgroundColor?: string; offset?: number };

function visibleQuantity(state: CartRootState): number {
  return state.cart.items
    .filter((item) => isVisibleCartItem(item, processValues.__brand))
    .reduce((sum, item) => sum + (Number(item.qty) || 0), 0);
}

/** The number of items in the cart, on a small round badge; nothing for an empty cart. */
export function CartCount({ backgroundColor = '#000', offset = 0 }: CartCountProps) {
  const count = useSelector(visibleQuantity);
  if (!count) return null;
  return (
    <View
      accessibilityLabel={`${count} in cart`}
      style={[styles.badge, { backgroundColor, top: -6 + offset, right: -10 + offset }]}
    >
      <Text style={[styles.count, { color: invertColor(backgroundColor) }]}>{count > 99 ? '99+' : count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, fontWeight: '700' },
});

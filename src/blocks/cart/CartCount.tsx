import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectCart } from '../../services/cart/cartSlice';
import { useStoredString } from '../../platform/storage';
import type { Brand } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import { usePersistedState } from '../../core/helpers/usePersistedState';
import { cartQuantity } from './cartQuantity';

export type CartCountProps = {
  /** The badge colour; the count takes its contrasting colour. */
  backgroundColor?: string;
  /** Distance of the badge from the icon's top right corner. */
  offset?: number;
  brand: Brand | null | undefined;
  /** Accepted and ignored: the count always contrasts with the badge. */
  color?: string;
};

const PROPERTY_KEY = 'property';

function parsedRecord(raw: string | undefined): Record<string, unknown> | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The cart's quantity on a small badge; nothing for a count of 0 or one that is not a number. */
export function CartCount({ backgroundColor = '#000', offset = 0, brand }: CartCountProps) {
  const items = useSelector(selectCart);
  const [persisted] = usePersistedState<unknown>(String(brand?.data?.cartCount ?? ''), 0);
  const [rawProperties] = useStoredString(PROPERTY_KEY);
  const properties = useMemo(() => parsedRecord(rawProperties), [rawProperties]);
  const count = cartQuantity(brand, { items, persisted, properties });
  if (!count) return null;
  return (
    <View accessibilityLabel={`${count} in cart`} style={[styles.badge, { top: offset - 8, right: offset - 8 }]}>
      <View style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor }]} />
      <Text allowFontScaling={false} style={[styles.count, { color: invertColor(backgroundColor) }]}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { opacity: 0.8 },
  count: { fontSize: 10, fontWeight: '600' },
});

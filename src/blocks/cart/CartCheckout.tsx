// The "cart-checkout" block: the cart's subtotal, the shipping note and the
// checkout button, which hands the whole checkout to checkout start.
import { useCallback, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { JSONObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { getPrice } from '../../core/helpers/price';
import { ButtonBlock, type ButtonBlockConfig } from '../content/ButtonBlock';
import { TextBlock } from '../content/TextBlock';
import { selectCart } from '../../services/cart/cartSlice';
import { _checkout } from '../../services/cart/checkout';
import type { CartItem } from '../../services/cart/types';

export type CartCheckoutData = { text?: string; inline?: boolean; hideShipping?: boolean; shippingText?: string; [setting: string]: unknown };

const SAME = (text: string) => text;
const SHIPPING = 'Shipping/taxes calculated at checkout';

function sumOf(items: readonly CartItem[] | null | undefined, field: 'price' | 'compare_at_price'): number {
  return (items ?? []).reduce((sum, item) => sum + (parseFloat(String(item[field])) || 0) * (Number(item.qty) || 1), 0);
}

/** The lines' prices times their quantities, a missing quantity counting as 1. */
export function getTotal(items: readonly CartItem[] | null | undefined): number {
  return sumOf(items, 'price');
}

export function getCompare(items: readonly CartItem[] | null | undefined): number {
  return sumOf(items, 'compare_at_price');
}

export function CartCheckout({ block, brand, screen, navigation }: BlockProps<CartCheckoutData>) {
  const store = useContext(DataContext);
  const items = useSelector(selectCart);
  const I18N = store?.I18N ?? SAME;
  const data = useMemo(() => block.data ?? {}, [block.data]);
  const subtotal = getPrice(getTotal(items), store?.ctx);
  const compare = getPrice(getCompare(items), store?.ctx);
  const priceStyle = block.priceStyle as JSONObject | undefined;

  const start = useCallback(
    () => _checkout(brand, store?.ctx, store?.accessToken, navigation, undefined, I18N),
    [brand, store?.ctx, store?.accessToken, navigation, I18N],
  );
  const text = data.inline ? `${I18N(data.text ?? '')} - ${subtotal}` : I18N(data.text ?? '');
  const button = useMemo(() => ({ ...block, data: { ...data, text, full: true } }) as ButtonBlockConfig, [block, data, text]);

  return (
    <View>
      {data.inline ? null : (
        <View style={styles.row}>
          <TextBlock block={{ data: { text: I18N('Subtotal') }, style: priceStyle }} brand={brand} screen={screen} />
          <View style={styles.amounts}>
            {compare !== subtotal && getCompare(items) > 0 ? (
              <TextBlock block={{ data: { text: compare }, style: { ...priceStyle, textDecorationLine: 'line-through' } }} brand={brand} screen={screen} />
            ) : null}
            <TextBlock block={{ data: { text: subtotal }, style: priceStyle }} brand={brand} screen={screen} />
          </View>
        </View>
      )}
      {data.hideShipping ? null : (
        <TextBlock block={{ data: { text: I18N(data.shippingText || SHIPPING) }, style: block.body as JSONObject | undefined }} brand={brand} screen={screen} />
      )}
      {data.hideShipping && data.inline ? null : <View style={styles.spacer} />}
      <ButtonBlock block={button} brand={brand} screen={screen} navigation={navigation} onPress={start} indicator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amounts: { flexDirection: 'row', gap: 8 },
  spacer: { height: 8 },
});

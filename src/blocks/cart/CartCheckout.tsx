// The "cart-checkout" block: the cart's subtotal, the shipping note and the
// checkout button, which hands the whole checkout to checkout start; a store that
// asks for an account gets its sign-in sheet from here first.
import { useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { JSONObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { getPrice } from '../../core/helpers/price';
import { ButtonBlock, type ButtonBlockConfig } from '../content/ButtonBlock';
import { TextBlock } from '../content/TextBlock';
import { selectCart, selectCheckout } from '../../services/cart/cartSlice';
import { _checkout } from '../../services/cart/checkout';
import { getCompare, getTotal } from './cartTotals';
import { CheckoutAccount } from './loadedCheckoutAccount';

export type CartCheckoutData = { text?: string; inline?: boolean; hideShipping?: boolean; shippingText?: string; [setting: string]: unknown };

const SAME = (text: string) => text;
const SHIPPING = 'Shipping/taxes calculated at checkout';
/** Main buttons are at least this tall. */
const BUTTON_HEIGHT = 44;

export function CartCheckout({ block, brand, screen, navigation }: BlockProps<CartCheckoutData>) {
  const store = useContext(DataContext);
  const items = useSelector(selectCart);
  const checkout = useSelector(selectCheckout);
  const [isOpen, setIsOpen] = useState(false);
  const I18N = store?.I18N ?? SAME;
  const data = useMemo(() => block.data ?? {}, [block.data]);
  const subtotal = getPrice(getTotal(items), store?.ctx);
  // Never below the subtotal, so it is struck whenever the two differ.
  const compare = getPrice(getCompare(items), store?.ctx);
  const priceStyle = block.priceStyle as JSONObject | undefined;

  const start = useCallback(
    () => _checkout(brand, store?.ctx, store?.accessToken, navigation, setIsOpen, I18N),
    [brand, store?.ctx, store?.accessToken, navigation, I18N],
  );
  const text = data.inline ? `${I18N(data.text ?? '')} - ${subtotal}` : I18N(data.text ?? '');
  const button = useMemo(() => {
    const style = block.style as JSONObject | undefined;
    const minHeight = Math.max(BUTTON_HEIGHT, Number(style?.minHeight) || 0);
    return { ...block, style: { ...style, minHeight }, data: { ...data, text, full: true } } as ButtonBlockConfig;
  }, [block, data, text]);
  const amount = useMemo(() => ({ data: { text: subtotal }, style: priceStyle }), [subtotal, priceStyle]);
  const label = useMemo(() => ({ data: { text: 'Subtotal' }, style: priceStyle }), [priceStyle]);
  const shipping = useMemo(
    () => ({ data: { text: data.shippingText || SHIPPING }, style: block.body as JSONObject | undefined }),
    [data.shippingText, block.body],
  );

  return (
    <View>
      {data.inline ? null : (
        <View style={styles.row}>
          <TextBlock block={label} brand={brand} screen={screen} />
          <TextBlock
            block={amount}
            brand={brand}
            screen={screen}
            strike={compare !== subtotal ? compare : undefined}
          />
        </View>
      )}
      {data.hideShipping ? null : <TextBlock block={shipping} brand={brand} screen={screen} />}
      {data.hideShipping && data.inline ? null : <View style={styles.spacer} />}
      <ButtonBlock block={button} brand={brand} screen={screen} navigation={navigation} onPress={start} indicator />
      {brand.data?.loginRequired && isOpen ? (
        <CheckoutAccount isOpen={isOpen} setIsOpen={setIsOpen} navigation={navigation} brand={brand} cart={items} checkout={checkout} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spacer: { height: 8 },
});

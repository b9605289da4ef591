// The "cart-products" block: the cart's shown lines in cart order, each changed
// through one quantity update; rows move into place as lines come and go.
import { useCallback, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { BlockProps } from '../../core/blockProps';
import { LayoutContext } from '../../core/contexts';
import { selectCart, isVisibleCartItem } from '../../services/cart/cartSlice';
import { updateCartLine } from '../../services/cart/updateCartLine';
import { Animated, LinearTransition } from '../../platform/motion';
import { CartLine } from './CartLine';
import type { CartProductsBlock, CartProductsData } from './cartProductsBlock';

export function CartProducts({ block, brand, navigation, screen, route }: BlockProps<CartProductsData>) {
  const items = useSelector(selectCart);
  const current = useContext(LayoutContext)?.route ?? route;
  const update = useCallback((key: string, delta: number) => updateCartLine(brand, key, delta), [brand]);
  if (!items.length) return null;
  return (
    <Animated.View style={styles.column}>
      {items
        .filter((item) => isVisibleCartItem(item, brand))
        .map((item) => (
          <Animated.View key={item.key} layout={LinearTransition}>
            <CartLine
              block={block as CartProductsBlock}
              item={item}
              updateCartLine={update}
              navigation={navigation}
              screen={screen}
              brand={brand}
              route={current}
            />
          </Animated.View>
        ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ column: { width: '100%' } });

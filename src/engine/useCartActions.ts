// The cart actions of a screen, bound to its store, route and toast.
import { useContext, useMemo } from 'react';

import type { Brand } from '../core/appDocument';
import { DataContext, LayoutContext, type RouteRef } from '../core/contexts';
import { setModal, setValue } from '../core/state/dataSlice';
import type { BlockNavigation } from '../core/blockProps';
import { navigate } from './navigate';
import { addToCart, updateCart, type AddOption, type CartActionScreen, type UpdateRecord } from '../services/cart/cartActions';
import { cartStore } from '../services/cart/cartStore';
import { _checkout } from '../services/cart/checkout';
import type { LineRecord } from '../services/cart/types';

export type CartActions = {
  addToCart: (lines: LineRecord | LineRecord[], option?: AddOption) => Promise<boolean>;
  updateCart: (lines: UpdateRecord[], silent?: boolean) => Promise<boolean>;
  /** Checkout of the cart, or of the given checkout address; a store that asks for an account opens the route's sign-in sheet first. */
  checkout: (checkoutUrl?: string) => Promise<void>;
};

/** The route sheet that signs the shopper in before checkout. */
export const CHECKOUT_ACCOUNT_SHEET = 'checkout-account';

const SAME = (text: string) => text;

/** The third argument is accepted for older callers and changes nothing. */
export function useCartActions(
  brand: Brand,
  navigation: BlockNavigation | null | undefined,
  _product?: unknown,
  route?: RouteRef | null,
): CartActions {
  const layout = useContext(LayoutContext);
  const store = useContext(DataContext);
  const current = route ?? layout?.route;
  return useMemo(() => {
    const screen: CartActionScreen = {
      storeId: brand?.id,
      disableCartNavigation: Boolean(brand?.data?.disableCartNavigation),
      setSignal: (signal) =>
        route || !layout
          ? cartStore().dispatch(setValue({ key: current?.key ?? '', value: signal }))
          : layout.setIsOpen(signal),
      openCart: (name) => navigate(brand, current?.name, name, {}, navigation),
    };
    const routeKey = current?.key;
    const openLogin = routeKey
      ? (open: boolean) => cartStore().dispatch(setModal({ key: routeKey, value: open ? CHECKOUT_ACCOUNT_SHEET : null }))
      : undefined;
    return {
      addToCart: (lines, option) => addToCart(screen, lines, option),
      updateCart: (lines, silent) => updateCart(screen, lines, silent),
      checkout: (checkoutUrl) =>
        _checkout(brand, store?.ctx, store?.accessToken, navigation, openLogin, store?.I18N ?? SAME, checkoutUrl),
    };
  }, [brand, navigation, route, layout, store, current?.key, current?.name]);
}

// Keeps the status bar, the tab bar, the loyalty data and the cart view report in
// step with the focused screen. Drawn with a colour alone, only the status bar follows.
import { useContext, useEffect } from 'react';
import { StatusBar } from 'react-native';
import { useStore } from 'react-redux';

import type { CartState } from '../services/cart/types';
import { checkoutAttributes } from '../services/cart/cartOperations';
import type { Brand, ScreenConfig } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import { TabBarContext, type RouteRef } from '../core/contexts';
import { lightOrDark } from '../core/helpers/colors';
import { processValues } from '../core/processValues';
import { track } from '../services/engagement/track';
import { updateRewards } from '../services/loyalty/updateRewards';
import { applyTabBarRule } from './lists/listPaging';
import { useScreenFocus } from './useScreenFocus';
import { viewedCartProperties } from './viewedCart';

export type InsetColorProps = {
  backgroundColor?: string;
  accessToken?: string | null;
  screen?: ScreenConfig;
  brand?: Brand;
  setIsOpen?: (signal: unknown) => void;
  navigation?: BlockNavigation;
  route?: RouteRef;
};

function reportCartView(cart: CartState, brand: Brand): void {
  if (!cart.checkoutId) return;
  const currency = processValues.__ctx?.currency ?? 'USD';
  track('VIEWED_CART', cart.checkoutId, brand, viewedCartProperties(cart, brand, currency));
  checkoutAttributes(cart.attributes ?? []).catch(() => {});
}

export function InsetColor({ backgroundColor, accessToken, screen, brand, setIsOpen }: InsetColorProps) {
  const focused = useScreenFocus();
  const tabBar = useContext(TabBarContext);
  const store = useStore<{ cart: CartState }>();
  const framed = Boolean(screen && brand && setIsOpen);

  useEffect(() => {
    if (!focused || !framed || !screen || !brand) return;
    updateRewards(accessToken);
    if (screen.id.startsWith('cart')) reportCartView(store.getState().cart, brand);
    applyTabBarRule(screen, brand, tabBar);
  }, [focused, framed, accessToken, screen, brand, store, tabBar]);

  if (!focused) return null;
  return (
    <StatusBar
      barStyle={lightOrDark(backgroundColor) ? 'light-content' : 'dark-content'}
      backgroundColor={backgroundColor}
      translucent={false}
    />
  );
}

import { memo, useContext } from 'react';
import { useSelector } from 'react-redux';

import type { BlockProps } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { useCustomer } from '../../core/state/useCustomer';
import { getData } from '../../engine/binding/bindingScope';
import { selectCart, selectCheckout } from '../../services/cart/cartSlice';
import { useKavro } from '../loyalty/useKavro';
import type { CustomBlockData } from './customNode';
import { cartCount } from './nodeScope';
import { RenderMemo } from './Render';

const NO_ACTIONS = {};

/** A list's (or block's) configured node tree; every prop but the frame's enters its scope, `actions` its toolkit too. */
export const Compose = memo(function Compose({ navigation, screen, brand, block, ...rest }: BlockProps & Record<string, unknown>) {
  const actions = (rest.actions as Record<string, unknown> | undefined) ?? NO_ACTIONS;
  const toolkit = useKavro(actions);
  const ctx = useContext(DataContext)?.ctx;
  const customer = useCustomer();
  const cart = useSelector(selectCheckout);
  const lines = useSelector(selectCart);
  const data = (block.data ?? {}) as CustomBlockData;
  // Drawn again only when a prop, the cart or the customer changes: the scope is built at each of those draws.
  const scope = getData(screen, cart.subtotal, customer, { ...rest, json: data.json, block, cartCount: cartCount(brand, lines) }, brand, ctx);
  return <RenderMemo node={data.node} data={scope} brand={brand} screen={screen} navigation={navigation} Kavro={toolkit} />;
});

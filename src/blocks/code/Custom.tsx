/*
 * Draws the node tree found in the block's data, giving it a scope from which its nodes take their
 * values. The hooks collect the cart lines, customer, context and chosen options, `getData` joins
 * them with the screen's product and collection, and `Render` receives the result along with the
 * toolkit. The scope is memoized, so it is rebuilt only when one of its inputs changes.
 */
import { useContext, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { BlockProps } from '../../core/blockProps';
import { DataContext, LayoutContext } from '../../core/contexts';
import { getVariant } from '../../core/helpers/variants';
import { useCustomer } from '../../core/state/useCustomer';
import { getData } from '../../engine/binding/bindingScope';
import { useOptions } from '../../engine/useOptions';
import { selectCart } from '../../services/cart/cartSlice';
import { useKavro } from '../loyalty/useKavro';
import type { CustomBlockData } from './customNode';
import { cartCount, linesSubtotal } from './nodeScope';
import { Render } from './Render';

/** What a block that hosts a node tree hands it beside the screen's own values (the reviews block's list and actions). */
export type CustomProps = BlockProps<CustomBlockData> & { values?: Readonly<Record<string, unknown>> };

/** The "custom" block: the store's node tree over the screen's product, collection, cart and customer. */
export function Custom({ brand, screen, product, collection, block, navigation, options, stuff, scrollTo, values }: CustomProps) {
  // Memoized so that `useKavro` gets the same object for as long as `scrollTo` stays the same.
  const extra = useMemo(() => ({ scrollTo }), [scrollTo]);
  const toolkit = useKavro(extra);
  const layout = useContext(LayoutContext);
  const ctx = useContext(DataContext)?.ctx;
  const chosen = useOptions(layout?.route.key, options, stuff);
  const customer = useCustomer();
  const lines = useSelector(selectCart);
  const node = block.data?.node;
  const json = block.data?.json;
  // `values` is spread last, so a hosting block can replace `product`, `json` or another entry by
  // using its name. A new input must also join the dependency list, or the tree keeps drawing the
  // old value.
  const scope = useMemo(
    () =>
      getData(screen, linesSubtotal(lines), customer, {
        product,
        collection,
        json,
        selected_variant: getVariant(product as never, chosen.options),
        cartCount: cartCount(brand, lines),
        ...values,
      }, brand, ctx),
    [screen, lines, customer, product, collection, json, chosen.options, brand, ctx, values],
  );
  // Placed after the hooks, which must run on every draw. A block without a tree draws nothing.
  if (!node) return null;
  return <Render node={node} data={scope} brand={brand} screen={screen} navigation={navigation} Kavro={toolkit} />;
}

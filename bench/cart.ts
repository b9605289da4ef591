// The cost of turning a 100-line Storefront cart reply into cart state: the
// UpdatedCheckout with its prices, then the reducer and the change tracking.
// Fails when a reply did not turn into 100 lines of cart state.
// Run: npx tsx bench/cart.ts
import { performance } from 'node:perf_hooks';

import './nativeStubs';

import { configureStore } from '@reduxjs/toolkit';

import { cartReducer, updateCheckout } from '../src/services/cart/cartSlice';
import { cartTracking } from '../src/services/cart/cartTracking';
import type { CartLineNode, CartNode } from '../src/services/cart/types';
import { toUpdatedCheckout } from '../src/services/cart/updatedCheckout';
import { checkDrawn } from './pairRatios';

const LINES = 100;
const ROUNDS = 2000;

function lineNode(i: number, quantity: number): CartLineNode {
  return {
    id: `gid://shopify/CartLine/${i}?cart=c1`,
    quantity,
    merchandise: {
      id: `gid://shopify/ProductVariant/${100000 + i}`,
      title: `Colour ${i % 7} / Size ${i % 5}`,
      product: { id: `gid://shopify/Product/${1000 + i}`, vendor: 'Demo', handle: `product-${i}`, title: `Product ${i}`, tags: ['a', 'b'] },
      selectedOptions: [
        { name: 'Color', value: `Colour ${i % 7}` },
        { name: 'Size', value: `Size ${i % 5}` },
      ],
      image: { src: `https://cdn.example/${i}.webp`, height: 1000, width: 800 },
    },
    sellingPlanAllocation: i % 10 === 0 ? { sellingPlan: { id: 'gid://shopify/SellingPlan/1', name: 'Monthly' } } : null,
    cost: { amountPerQuantity: { amount: '24.0' }, compareAtAmountPerQuantity: { amount: '30.0' } },
    discountAllocations: i % 3 === 0 ? [{ discountedAmount: { amount: '2.0' }, code: 'X' }] : [],
    attributes: [{ key: '_kavro_id', value: 'device' }],
    __typename: 'CartLine',
  };
}

function cartNode(quantity: (i: number) => number): CartNode {
  return {
    id: 'gid://shopify/Cart/c1?key=k',
    cost: { subtotalAmount: { amount: '2400.0' } },
    appliedGiftCards: [],
    lines: { nodes: Array.from({ length: LINES }, (_, i) => lineNode(i, quantity(i))) },
    discountAllocations: [{ discountedAmount: { amount: '100.0' }, targetType: 'LINE_ITEM' }],
    attributes: [],
    discountCodes: [{ code: 'WELCOME10', applicable: true }],
    note: '',
    checkoutUrl: 'https://shop.example/cart/c/c1',
    buyerIdentity: { countryCode: 'US', customer: null },
  };
}

function measure(label: string, run: (round: number) => void): void {
  for (let i = 0; i < 200; i += 1) run(i);
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i += 1) run(i);
  const perCall = (performance.now() - start) / ROUNDS;
  console.log(`${label.padEnd(58)} ${(perCall * 1000).toFixed(1).padStart(8)} µs`);
}

const replies = [cartNode(() => 1), cartNode((i) => (i % 2 === 0 ? 2 : 1))];
const store = configureStore({
  reducer: { cart: cartReducer },
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(cartTracking),
});
store.dispatch(updateCheckout({ updatedCheckout: toUpdatedCheckout(replies[0]) }));

console.log(`${LINES}-line cart reply, ${ROUNDS} rounds each (per call):`);
measure('reply to UpdatedCheckout (prices, lines)', (i) => toUpdatedCheckout(replies[i % 2]));
const updated = replies.map((reply) => toUpdatedCheckout(reply));
measure('updateCheckout into the store (items, 50 changed variants)', (i) =>
  store.dispatch(updateCheckout({ updatedCheckout: updated[i % 2] })),
);
measure('whole path: reply to cart state', (i) =>
  store.dispatch(updateCheckout({ updatedCheckout: toUpdatedCheckout(replies[i % 2]) })),
);

const lines = updated.map((reply) => reply.lineItems.length);
const items = store.getState().cart.items;
checkDrawn(lines.every((count) => count === LINES), `the replies turned into ${lines.join(' and ')} lines, not ${LINES}`);
checkDrawn(items.length === LINES, `the cart state holds ${items.length} lines, not ${LINES}`);

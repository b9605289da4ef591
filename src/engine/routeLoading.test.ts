/*
 * Tables for the two pure decisions around a route's loading: how raw route data becomes a record,
 * and whether the placeholder stays up. Rows go straight to the functions with no shared state, so
 * their order does not matter.
 */
import { routeDataOf, showsSkeleton } from './routeLoading';

describe('routeDataOf', () => {
  it.each([
    ['a record', { actionValue: '_tee', variantId: '9' }, { actionValue: '_tee', variantId: '9' }],
    ["a tab item's reference", '_all', { actionValue: '_all' }],
    ['a numeric reference', 1031, { actionValue: 1031 }],
    ['an empty reference', '', undefined],
    ['nothing', undefined, undefined],
    ['a list', ['a'], undefined],
  ])('reads %s', (_, data, expected) => {
    // The comparison is by structure but strict on type: 1031 has to come back as a number, not as
    // "1031".
    expect(routeDataOf(data)).toEqual(expected);
  });
});

describe('showsSkeleton', () => {
  // Without an argument `data` is empty, so no effect applies and a product screen waits only for
  // its product. The 'x' in the rows just has to be truthy; its text is not read.
  const brand = (effect?: Record<string, string>) => ({ id: 1, data: effect ? { effect } : {} });
  it.each([
    ['a collection screen without its collection', { id: 'c', data: { type: 'collection' as const } }, brand(), null, null, true],
    ['a collection screen with it', { id: 'c', data: { type: 'collection' as const } }, brand(), null, { id: '1' }, false],
    ['a product screen without its product', { id: 'p', data: { type: 'product' as const } }, brand(), null, null, true],
    ['a product screen with it', { id: 'p', data: { type: 'product' as const } }, brand(), { id: '1' }, null, false],
    ['a product screen whose product effect has not marked it fetched', { id: 'p', data: { type: 'product' as const } }, brand({ product: 'x' }), { id: '1' }, null, true],
    ['a product screen whose product effect marked it', { id: 'p', data: { type: 'product' as const } }, brand({ product: 'x' }), { id: '1', fetched: true }, null, false],
    ['a screen with its own effect and no product', { id: 'promo' }, brand({ promo: 'x' }), null, null, true],
    ['a plain screen', { id: 'home' }, brand(), null, null, false],
  ])('%s: %p', (_, screen, store, product, collection, expected) => {
    // The casts let rows carry only the fields the function reads, `fetched` among them.
    expect(showsSkeleton(screen, store, product as never, collection as never)).toBe(expected);
  });
});

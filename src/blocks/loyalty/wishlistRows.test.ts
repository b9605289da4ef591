import { membershipOf } from '../../services/loyalty/wishlistItems';
import { cleanListName, isListNameLength } from './listNames';
import { offersCreate, sheetRows, sizeText } from './wishlistRows';

describe('list names', () => {
  it.each([
    ['ab', false],
    ['abc', true],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
  ])('%p is a name of an allowed length: %p', (name, allowed) => {
    expect(isListNameLength(name)).toBe(allowed);
  });

  it.each([
    ['Summer 2026', 'Summer 2026'],
    ["Mom's gifts, etc. & more!", "Mom's gifts, etc. & more!"],
    ['_$#@-', '_$#@-'],
    ['🎁 Gifts ✨', ' Gifts '],
    ['Café <Noël> 100%', 'Caf Nol 100'],
  ])('%p keeps %p', (typed, kept) => {
    expect(cleanListName(typed)).toBe(kept);
  });
});

describe('the rows of the sheet', () => {
  it.each([
    [0, 'Empty'],
    [1, '1 Product'],
    [2, '2 Products'],
  ])('%i items read %p', (count, text) => {
    expect(sizeText(count)).toBe(text);
  });

  it.each([
    ['swym', 'My Favorites'],
    ['custom', 'Favorites'],
    ['rivo', 'Favorites'],
  ])('without lists, %s starts with the placeholder %p', (provider, name) => {
    expect(sheetRows([], provider)).toEqual([{ id: 'create', name, items: [] }]);
  });

  it('offer a new list always but at the custom service without lists', () => {
    expect([offersCreate([], 'custom'), offersCreate([], 'swym'), offersCreate([{ id: 1, name: 'A', items: [] }], 'custom')]).toEqual([false, true, true]);
  });

  it('hold the product by product alone unless the item names a variant', () => {
    const lists = [
      { id: 'swym', name: 'S', items: [{ product_id: 7, _variant_id: 70 }] },
      { id: 'custom', name: 'C', items: [{ product_id: '7', variant_id: '71' }] },
      { id: 'other', name: 'O', items: [{ product_id: '8' }] },
    ];
    expect(membershipOf(lists, '7', '72')).toEqual([true, false, false]);
    expect(membershipOf(lists, 7, 71)).toEqual([true, true, false]);
  });
});

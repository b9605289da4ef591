/*
 * Checks the paging and tab bar rules as plain functions, with no list rendered. The paging tests
 * write next-page cursors into the shared `after` table under the key of the page that was asked
 * for, then look at the list `withPageCopies` returns. The scroll tests pass in offsets and
 * heights and compare the answer at the edges of each limit. Block ids, list keys and cursors
 * together form the table keys, so a test must write exactly the key the walk will look up.
 */
import { after as afterTable } from '../../services/catalog/listTables';
import type { BlockConfig, Brand } from '../../core/appDocument';
import {
  filtersReset,
  isInfinite,
  isNearEnd,
  listKey,
  tabBarAtShow,
  tabBarMode,
  tabBarOnScroll,
  withPageCopies,
} from './listPaging';

/**
 * Equals "shop-1-default", so the first page of block "list" is looked up under
 * "shop-1-default-list-", with nothing after the last dash because that page has no cursor.
 */
const KEY = listKey('shop-1', 'default');
/**
 * `infinite: true` is what makes this block page; the type "collection" alone does not. Passing
 * other `data` replaces the default whole, flag included.
 */
const products = (id: string, data: Record<string, unknown> = { type: 'collection', infinite: true }): BlockConfig => ({ id, type: 'products', data });
const text = (id: string): BlockConfig => ({ id, type: 'text', data: { text: id } });
const brand: Brand = { id: 1 };
const boost: Brand = { id: 1, integrations: { search: { id: 'boost' } } };

// The table is module state and the tests share one key, so a cursor left behind would produce
// copies in the cases that expect none.
beforeEach(() => afterTable.clear());

describe('which blocks page', () => {
  // The strip layout and a product width of -1 overrule every reason to page. The width is
  // compared as text, so the number and the string "-1" act alike.
  it.each<[string, BlockConfig, boolean]>([
    ['collection products', { id: 'a', type: 'collection-products' }, true],
    ['search results', { id: 'a', type: 'search' }, true],
    ['a list set endless', products('a'), true],
    ['favourites', products('a', { type: 'favorites' }), true],
    ['recently viewed', products('a', { type: 'viewed' }), true],
    ['a plain collection list', products('a', { type: 'collection' }), false],
    ['a strip, whatever its type', { id: 'a', type: 'collection-products', data: { layout: 'column' } }, false],
    ['product width -1, whatever its type', { id: 'a', type: 'search', data: { productWidth: -1 } }, false],
    ['product width "-1"', products('a', { type: 'viewed', productWidth: '-1' }), false],
    ['a text', text('a'), false],
    ['a content feed', { id: 'a', type: 'box', data: { layout: 'grid' } }, true],
    ['a content feed of its first page only', { id: 'a', type: 'box', data: { limited: true } }, false],
    ['a content feed in a strip', { id: 'a', type: 'box', data: { layout: 'column' } }, false],
  ])('%s', (_, block, pages) => expect(isInfinite(block)).toBe(pages));
});

describe('page copies', () => {
  it('puts a copy of a paging block right after it, for the cursor of its page', () => {
    afterTable.set(`${KEY}-list-`, 'c1');
    const grown = withPageCopies([text('intro'), products('list'), text('footer')], KEY, brand);
    expect(grown?.map((block) => [block.id, block.after, block.previousCount, block.key])).toEqual([
      ['intro', undefined, undefined, undefined],
      ['list', undefined, undefined, undefined],
      ['list', 'c1', 8, `${KEY}-list-`],
      ['footer', undefined, undefined, undefined],
    ]);
  });

  // The walk runs from the end, so on the second call it meets the "c1" copy first, looks up "c2"
  // under that copy's cursor and adds 8 to its 8. The original entry has the same id and is then
  // passed over, which prevents a second "c1" copy.
  it('follows the latest copy: a copy of the copy shows the page after', () => {
    afterTable.set(`${KEY}-list-`, 'c1');
    afterTable.set(`${KEY}-list-c1`, 'c2');
    const once = withPageCopies([products('list')], KEY, brand)!;
    const twice = withPageCopies(once, KEY, brand)!;
    expect(twice.map((block) => [block.after, block.previousCount, block.key])).toEqual([
      [undefined, undefined, undefined],
      ['c1', 8, `${KEY}-list-`],
      ['c2', 16, `${KEY}-list-c1`],
    ]);
  });

  // The cursor here is the number 3: any number but 0 counts as a cursor. The first copy starts
  // from a missing count, so 0 + 12 gives 12.
  it('counts 12 products a page for the "boost" and "layers" search services', () => {
    afterTable.set(`${KEY}-list-`, 3);
    expect(withPageCopies([products('list')], KEY, boost)?.[1].previousCount).toBe(12);
  });

  // In each case the result is `undefined` rather than an equal list, which lets `onEndReached`
  // leave the state untouched.
  it.each<[string, unknown]>([
    ['the last page (no next cursor)', null],
    ['a cursor of empty text', ''],
    ['a cursor of 0', 0],
    ['no entry yet', undefined],
  ])('makes no copy for %s', (_, cursor) => {
    // The undefined case writes nothing, so it covers a key that is absent.
    if (cursor !== undefined) afterTable.set(`${KEY}-list-`, cursor as null);
    expect(withPageCopies([products('list')], KEY, brand)).toBeUndefined();
  });

  // The last entry already shows "c1", so another copy would repeat the same page, and again each
  // time the end is reached. The first entry is not tried, its id having been met.
  it('makes no copy when the service gives back the cursor it was asked for', () => {
    afterTable.set(`${KEY}-list-c1`, 'c1');
    expect(withPageCopies([products('list'), { ...products('list'), after: 'c1' }], KEY, brand)).toBeUndefined();
  });

  // The comparison is `!==`: the very object the entry holds makes no copy, while a new object
  // with equal content does, though both share one table key through their JSON text.
  it('tells cursor objects apart by identity', () => {
    const cursor = { page: 2 };
    afterTable.set(`${KEY}-list-${JSON.stringify(cursor)}`, cursor);
    expect(withPageCopies([{ ...products('list'), after: cursor }], KEY, brand)).toBeUndefined();
    afterTable.set(`${KEY}-list-${JSON.stringify(cursor)}`, { page: 2 });
    expect(withPageCopies([{ ...products('list'), after: cursor }], KEY, brand)).toHaveLength(2);
  });

  // Block "b" is handled before "a", yet the order holds because each entry is put in front of
  // those already taken.
  it('adds a copy after the last entry of each paging block in one walk', () => {
    afterTable.set(`${KEY}-a-`, 'a1');
    afterTable.set(`${KEY}-b-`, 'b1');
    const grown = withPageCopies([products('a'), text('between'), products('b')], KEY, brand);
    expect(grown?.map((block) => `${block.id}${(block.after as string | undefined) ?? ''}`)).toEqual(['a', 'aa1', 'between', 'b', 'bb1']);
  });

  it('reads only the cursors of its own list', () => {
    afterTable.set(`${listKey('shop-1', 'tab-2')}-list-`, 'c1');
    expect(withPageCopies([products('list')], KEY, brand)).toBeUndefined();
  });
});

// The limit is inclusive: 800 + 588 = 1388 equals 1900 - 512, while 587 gives 1387 and falls
// short. For short content, 800 already exceeds 488 at offset 0.
describe('the near-end test', () => {
  it.each([
    ['512 from the end', 588, 1900, true],
    ['513 from the end', 587, 1900, false],
    ['content shorter than 512 past the viewport, at the top', 0, 1000, true],
  ])('a viewport of 800 %s', (_, offsetY, contentHeight, near) =>
    expect(isNearEnd({ offsetY, contentHeight, viewportHeight: 800 })).toBe(near),
  );
});

describe('the tab bar on scroll', () => {
  // With these defaults, hide mode shows the bar from 3000 - 128 = 2872 on: 2071 + 800 = 2871
  // still hides it.
  const report = (offsetY: number, contentHeight = 3000, viewportHeight = 800) => ({ offsetY, contentHeight, viewportHeight });

  // The screen's own setting goes first; only a screen that leaves it unset takes the store's, so
  // `false` is different from absent.
  it.each<[string, Parameters<typeof tabBarMode>[0], Brand, string]>([
    ['a screen that hides it always', { id: 's', data: { hideTabBar: 'always' } }, brand, 'always'],
    ['a screen that hides it on scroll', { id: 's', data: { hideTabBar: true } }, brand, 'hide'],
    ['a store that hides it on scroll', { id: 's' }, { id: 1, tabbar: { content: [], hideTabBar: true } }, 'hide'],
    ['a screen that keeps it in such a store', { id: 's', data: { hideTabBar: false } }, { id: 1, tabbar: { content: [], hideTabBar: true } }, 'show'],
    ['any other screen', { id: 's' }, brand, 'show'],
  ])('%s', (_, screen, store, mode) => expect(tabBarMode(screen, store)).toBe(mode));

  // `undefined` tells `setTabBar` to write nothing, so the bar keeps its state until a scroll
  // report decides.
  it('shows at first in the show mode, hides in "always", leaves it in hide mode', () => {
    expect([tabBarAtShow('show'), tabBarAtShow('always'), tabBarAtShow('hide')]).toEqual([true, false, undefined]);
  });

  it.each<[string, ReturnType<typeof report>, number, boolean | undefined]>([
    ['scrolling down hides it', report(300), 200, false],
    ['scrolling up shows it', report(200), 300, true],
    ['within 128 of the end it shows', report(2100), 2000, true],
    ['129 from the end it hides', report(2071), 2000, false],
    ['content shorter than the viewport shows it', report(20, 500), 10, true],
    ['a report that did not move changes nothing', report(300), 300, undefined],
    ['bouncing above the top counts as the top', report(-40), 0, undefined],
  ])('in hide mode %s', (_, scroll, last, shown) => expect(tabBarOnScroll('hide', scroll, last)).toBe(shown));

  // Each direction is the one that would give the opposite answer in hide mode, so the result can
  // only come from the mode.
  it('hides on every report in "always" and shows on every report otherwise', () => {
    expect(tabBarOnScroll('always', report(100), 300)).toBe(false);
    expect(tabBarOnScroll('show', report(300), 100)).toBe(true);
  });
});

// An empty filter resets nothing when it is the screen's, but does when stored for a block: for
// the table only the key's prefix is looked at, not the value.
describe('the filter reset', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, Record<string, unknown>>, boolean]>([
    ['a screen filter with a key', { sort: 'price' }, {}, true],
    ['an empty screen filter', {}, {}, false],
    ['no screen filter', undefined, {}, false],
    ['a filter stored for a block of this list', undefined, { [`${KEY}-list`]: {} }, true],
    ['a filter of another list', undefined, { 'shop-1-tab-list': { sort: 'price' } }, false],
  ])('%s', (_, screenFilter, table, resets) => expect(filtersReset(screenFilter, table, KEY)).toBe(resets));

  // The prefix is "shop-1-1-", which "shop-1-10-list" does not start with; "shop-1-1" without the
  // last dash would match it.
  it('keeps tab "1" apart from tab "10"', () => {
    expect(filtersReset(undefined, { 'shop-1-10-list': {} }, listKey('shop-1', '1'))).toBe(false);
  });
});

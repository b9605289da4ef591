import type { Brand } from '../../core/appDocument';
import type { FilterGroup } from '../../core/catalogRecords';
import { facetCount } from '../../services/catalog/listTables';
import { chipInsets } from './FilterBar';
import { chosenRange, COLLECTION_SORTS, isChosen, SEARCH_SORTS, sortOptions, summaryOf, toggled, visibleValues, withCleared } from './filterRules';

const US = { locale: 'EN', countryCode: 'US', currency: 'USD' };
const list = (labels: string[]): FilterGroup => ({ id: 'size', label: 'Size', type: 'LIST', values: labels.map((label) => ({ input: `in-${label}`, label })) });
const price: FilterGroup = { id: 'filter.v.price', label: 'Price', type: 'PRICE_RANGE', values: [{ input: '{"price":{"min":5,"max":300}}', label: 'Price' }] };

describe('sort options', () => {
  it.each([
    [undefined, false, COLLECTION_SORTS],
    [[], true, SEARCH_SORTS],
    [[{ input: 'a', label: 'A' }], true, [{ input: 'a', label: 'A' }]],
  ])('of the values %p with the search flag %p', (values, search, options) => {
    expect(sortOptions(values, search)).toEqual(options);
  });
});

describe('summaries', () => {
  const sort: FilterGroup = { id: 'sort', label: 'Sort', type: 'SORT', values: [] };
  const objects: FilterGroup = { ...sort, values: [{ input: 'price asc', label: 'Cheapest first' }, { input: 'new', label: 'Newest' }] };
  it.each([
    ['a fixed sort option, unchanged', sort, 'Price: Low to High', 'Price: Low to High'],
    ['an object sort option, by its label', objects, 'price asc', 'Cheapest first'],
    ['no sort', sort, undefined, ''],
    ['two chosen values, by their labels', list(['S', 'M', 'L']), ['in-S', 'in-L'], 'S, L'],
    ['an input no value has, unchanged', list(['S']), ['in-S', 'gone'], 'S, gone'],
    ['a price range, as money', price, { min: 10, max: 50 }, '$10.00 - $50.00'],
    ['a price range from 0', price, { min: 0, max: 50 }, '$0.00 - $50.00'],
    ['a price range with one end, the other at its bound', price, { max: 50 }, '$5.00 - $50.00'],
    ['an unchosen price range', price, { min: 0, max: 0 }, ''],
  ])('%s', (_case, group, entry, text) => {
    expect(summaryOf(group, entry, US)).toBe(text);
  });
});

describe('the price control', () => {
  it('shows the bounds where the choice has no end, or a zero one', () => {
    expect(chosenRange(undefined, { min: 5, max: 300 })).toEqual({ min: 5, max: 300 });
    expect(chosenRange({ min: 0, max: 120 }, { min: 5, max: 300 })).toEqual({ min: 5, max: 120 });
  });
});

describe('visible values', () => {
  const store = (data: Brand['data'], search?: string): Brand => ({ id: 1, data, integrations: search ? { search: { id: search } } : {} });
  afterEach(() => facetCount.clear());

  it('hides values without products for a counting service, and shows all when none has a count', () => {
    facetCount.set('tops', { size: { M: 3, L: 0 } });
    const labels = (handle: string) => visibleValues(list(['S', 'M', 'L']), handle, store({}, 'boost')).map((value) => value.label);
    expect(labels('tops')).toEqual(['M']);
    expect(labels('other')).toEqual(['S', 'M', 'L']);
    expect(visibleValues(list(['S', 'M']), 'tops', store({})).map((value) => value.label)).toEqual(['S', 'M']);
  });

  it('follows the store order, values it does not name first in their own order', () => {
    const ordered = visibleValues(list(['S', 'M', 'L', 'XL']), 'tops', store({ filterOrder: { size: ['M', 'S'] } }));
    expect(ordered.map((value) => value.label)).toEqual(['L', 'XL', 'M', 'S']);
  });
});

describe('choices', () => {
  it.each([
    [undefined, 'a', ['a']],
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', ['b']],
    [['a'], 'a', []],
  ])('pressing %p with %p gives %p', (entry, key, next) => {
    expect(toggled(entry, key)).toEqual(next);
  });

  it('clears a group by keeping its key at null, and counts an empty list as chosen', () => {
    expect(withCleared({ sort: 'x', size: ['a'] }, 'size')).toEqual({ sort: 'x', size: null });
    expect(isChosen({ size: [] }, 'size')).toBe(true);
    expect(isChosen({ size: null }, 'size')).toBe(false);
  });
});

describe('chip row insets', () => {
  const brand: Brand = { id: 1, site: { backgroundColor: '#ffffff' } };
  it.each([
    ['unboxed cards: margin plus padding', { marginLeft: 10, paddingLeft: 6, marginRight: 4 }, { paddingLeft: 16, paddingRight: 4 }],
    ['a left border: the margin', { marginLeft: 10, paddingLeft: 6, borderLeftWidth: 1 }, { paddingLeft: 10, paddingRight: 0 }],
    ['a card background unlike the screen: the margin', { marginLeft: 10, paddingLeft: 6, backgroundColor: '#eeeeee' }, { paddingLeft: 10, paddingRight: 0 }],
    ['a card background like the screen: margin plus padding', { marginLeft: 10, paddingLeft: 6, backgroundColor: '#ffffff' }, { paddingLeft: 16, paddingRight: 0 }],
  ])('%s', (_case, itemStyle, insets) => {
    expect(chipInsets({ id: 'b', type: 'products', itemStyle } as never, null, brand)).toEqual(insets);
  });
});

import type { Brand } from '../../core/appDocument';
import type { FilterGroup, FilterValue } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { getCollectionFilters, storefrontGroups } from './filterGroups';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { demoBrand } from './testBrands';

const standIn = withStandIn();

afterAll(() => {
  processValues.__brand = null;
});

function current(data: Brand['data'] = {}): Brand {
  const brand = demoBrand(standIn.current.url, data);
  processValues.__brand = brand;
  return brand;
}

const ids = (groups: FilterGroup[] | null) => groups?.map((g) => g.id);
const group = (groups: FilterGroup[] | null, id: string) => groups?.find((g) => g.id === id) as FilterGroup;
const labels = (g: FilterGroup) => (g.values as FilterValue[]).map((v) => v.label);

// Answers are cached for 30 s by request: each case asks for its own collection or text.
describe('Storefront filter groups', () => {
  it('offers the store groups in order, the swatch group as Color, without single-value groups', async () => {
    const groups = await getCollectionFilters(current(), 'tops', 'US');
    expect(ids(groups)).toEqual([
      'filter.v.availability',
      'filter.v.price',
      'filter.p.product_type',
      'filter.p.vendor',
      'filter.v.option.color',
      'filter.v.option.size',
      'filter.p.tag',
    ]);
    const color = group(groups, 'filter.v.option.color');
    expect(color).toMatchObject({ label: 'Color', swatch: true, type: 'LIST' });
    expect((color.values as FilterValue[])[0]).not.toHaveProperty('hex');
    expect(group(groups, 'filter.v.price').values).toEqual([
      expect.objectContaining({ input: '{"price":{"min":0,"max":128}}' }),
    ]);
    const [sent] = storefrontCalls(standIn.current);
    expect(sent.path).toBe('/api/2025-10/graphql.json');
    expect(sent.variables).toEqual({ handle: 'tops', country: 'US' });
  });

  it('gives the values of a configured colour filter their swatch colour and picture', async () => {
    const groups = await getCollectionFilters(current({ filterColors: { 'filter.v.option.color': {} } }), 'outerwear', 'CA');
    const values = group(groups, 'filter.v.option.color').values as FilterValue[];
    expect(values.find((v) => v.label === 'Olive')).toMatchObject({ hex: '#6b6b3a' });
    expect(values.find((v) => v.label === 'Olive')).not.toHaveProperty('src');
    const check = await getCollectionFilters(current({ filterColors: { 'filter.v.option.color': {} } }), 'sale', 'CA');
    const red = (group(check, 'filter.v.option.color').values as FilterValue[]).find((v) => v.label === 'Red Check');
    expect(red?.src).toMatch(/\/images\/swatch-red-check_64x64_a3302b_1c1c1e\.png$/);
  });

  it('turns tag values into the configured tag groups and offers no group of all tags', async () => {
    const tagFilters = [
      { label: 'Fit', prefix: 'fit-' },
      { label: 'Edition', prefix: 'limit' },
    ];
    const groups = await getCollectionFilters(current({ tagFilters }), 'all', 'US');
    expect(ids(groups)).not.toContain('filter.p.tag');
    expect(ids(groups)).not.toContain('Edition');
    const fit = group(groups, 'Fit');
    expect(fit).toMatchObject({ label: 'Fit', type: 'LIST' });
    expect(labels(fit).sort()).toEqual(['regular', 'relaxed', 'slim']);
    expect((fit.values as FilterValue[]).find((v) => v.label === 'slim')).toMatchObject({ input: '{"tag":"fit-slim"}', count: 6 });
  });

  it('asks the search filters for a search text, without a handle', async () => {
    const groups = await getCollectionFilters(current(), 'ignored', 'US', null, {}, 'title:hoodie');
    const [sent] = storefrontCalls(standIn.current);
    expect(sent.query).toContain('search(types: [PRODUCT], query: $query, first: 1) { productFilters');
    expect(sent.variables).toEqual({ query: 'title:hoodie', country: 'US' });
    // Both hoodies are one vendor's and one product type: those groups have one value.
    expect(ids(groups)).not.toContain('filter.p.vendor');
    expect(ids(groups)).not.toContain('filter.p.product_type');
    expect(ids(groups)).toContain('filter.v.option.color');
  });

  it('serves a repeated question from the answer cache', async () => {
    const brand = current();
    await getCollectionFilters(brand, 'bottoms', 'US');
    await getCollectionFilters(brand, 'bottoms', 'US');
    expect(storefrontCalls(standIn.current)).toHaveLength(1);
  });

  it('gives null on failure and for a collection the store does not have', async () => {
    standIn.current.setFault({ target: 'storefront', kind: '500', times: 1 });
    await expect(getCollectionFilters(current(), 'accessories', 'US')).resolves.toBeNull();
    await expect(getCollectionFilters(current(), 'no-such-collection', 'US')).resolves.toBeNull();
  });
});

describe('storefrontGroups', () => {
  const value = (label: string, input = `{"x":"${label}"}`): FilterValue => ({ id: label, label, input, count: 1 });
  const price = (min: number, max: number) => ({
    id: 'filter.v.price',
    label: 'Price',
    type: 'PRICE_RANGE',
    values: [value('Price', JSON.stringify({ price: { min, max } }))],
  });

  it.each([
    ['a range', 0, 120, true],
    ['a single price', 20, 20, false],
  ])('offers a price filter holding %s: %p', (_case, min, max, offered) => {
    expect(ids(storefrontGroups([price(min, max)], demoBrand('x')))).toEqual(offered ? ['filter.v.price'] : []);
  });

  it('keeps the Storefront values as they are besides the swatch colours', () => {
    const swatched = { ...value('Navy'), swatch: { color: '#1f2a44', image: null } };
    const [color] = storefrontGroups(
      [{ id: 'c', label: 'Swatch Filter Color', type: 'LIST', values: [swatched, value('Red')] }],
      demoBrand('x', { filterColors: { c: {} } }),
    );
    expect(color.values[0]).toEqual({ ...swatched, hex: '#1f2a44' });
    expect(color.values[1]).toEqual(value('Red'));
  });
});

import { parse } from 'graphql';

import { catalog } from '../../../../stand-in/catalog';
import { DEMO_NOSTO_ACCOUNT } from '../../../../stand-in/providers/accounts';
import { collectionByHandle, findProducts } from '../../../../stand-in/providers/catalogQuery';
import { withStandIn } from '../../../testing/withStandIn';
import { _getCollectionProducts } from '../collectionProducts';
import { getCollectionFilters } from '../filterGroups';
import { getNostoProducts, nostoQuery, nostoSort } from './nosto';
import { allPages, answerAt, providerCalls, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();
afterEach(() => jest.restoreAllMocks());
const ALL = String(catalog.collectionByHandle.get('all')?.id);

describe('Nosto category pages', () => {
  it('pages a category to its end, twelve from each start', async () => {
    const brand = providerStore(standIn.current, 'nosto');
    const filter = { sort: 'Price: Low to High', 'customFields.color': ['Navy', 'Black'], 'customFields.size': [] };
    const { handles, cursors } = await allPages(brand, 'all', filter);
    const members = findProducts({ collection: collectionByHandle('all'), choices: { color: ['Navy', 'Black'] }, sort: 'price-asc' });
    expect(handles).toEqual(members.map((product) => product.handle));
    expect(cursors.at(-1)).toBeNull();
    const [call] = providerCalls(standIn.current, 'nosto');
    expect(call).toMatchObject({ method: 'POST', path: '/nosto/v1/graphql' });
    expect(call.json.query).toBe(nostoQuery(DEMO_NOSTO_ACCOUNT, ALL, 1, filter));
    expect(call.json.query).toContain(
      `search(accountId: "${DEMO_NOSTO_ACCOUNT}", products: { categoryId: "${ALL}", size: 12, from: 0, facets: ["*"], filter: [{ field: "customFields.color", value: ["Navy", "Black"] }], sort: [{ field: "price", order: asc }] })`,
    );
  });

  it('asks page 3 from 24, and offers no page after it when there are 36', async () => {
    const brand = providerStore(standIn.current, 'nosto');
    const page = await _getCollectionProducts(brand, 'all', TEST_CTX, 3, {});
    expect(page?.after).toBeNull();
    expect(page?.products).toHaveLength(12);
    expect(providerCalls(standIn.current, 'nosto')[0].json.query).toContain('size: 12, from: 24,');
  });

  it('writes every text of the query as an escaped string literal', () => {
    const query = nostoQuery('acc"}) { x', '1', 1, { 'a"b': ['c\\"d', 'e\nf'] });
    expect(() => parse(query)).not.toThrow();
    expect(query).toContain('accountId: "acc\\"}) { x"');
    expect(query).toContain('{ field: "a\\"b", value: ["c\\\\\\"d", "e\\nf"] }');
  });

  it.each([
    ['New Arrivals', { field: 'datePublished', order: 'desc' }],
    ['Best Sellers', { field: 'popular', order: 'desc' }],
    ['Price: High to Low', { field: 'price', order: 'desc' }],
    ['Price: Low to High', { field: 'price', order: 'asc' }],
    ['Relevance', { field: 'popular', order: 'desc' }],
  ])('sorts %p by %p', (sort, entry) => {
    expect(nostoSort({ sort })).toEqual(entry);
  });

  it('answers null for an answer without products', async () => {
    providerStore(standIn.current, 'nosto');
    answerAt('/nosto/', { data: { search: null } });
    await expect(getNostoProducts({}, 'tops', 1)).resolves.toBeNull();
  });
});

describe('Nosto filter groups', () => {
  it('offers the facets that have values, with counts', async () => {
    const brand = providerStore(standIn.current, 'nosto');
    const groups = await getCollectionFilters(brand, 'tops', 'US');
    expect(groups?.map((group) => [group.id, group.label])).toEqual([
      ['customFields.color', 'Color'],
      ['customFields.size', 'Size'],
      ['brand', 'Brand'],
    ]);
    const tops = findProducts({ collection: collectionByHandle('tops') });
    expect(groups?.[2].values).toContainEqual({ input: 'Harbor & Pine', label: 'Harbor & Pine', count: tops.filter((p) => p.vendor === 'Harbor & Pine').length });
    expect(providerCalls(standIn.current, 'nosto')[0].json.query).toContain('from: 0, facets: ["*"], filter: [], sort: [{ field: "popular", order: desc }]');
  });
});

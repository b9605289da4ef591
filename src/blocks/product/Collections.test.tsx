import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { COLLECTIONS_FRESH_MS, getKey } from '../../services/catalog/collectionsFromIds';
import { demoBrand, webOnlyBrand } from '../../services/catalog/testBrands';
import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { setTypes } from '../../core/state/screenSlice';
import { storage } from '../../platform/storage';
import { bindTestStore } from '../../testing/testStore';
import { renderBlock } from '../../testing/renderBlock';
import { renderConfigured } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { CollectionHeader } from './CollectionHeader';
import { Collections } from './Collections';
import { placeholderBox } from './CollectionsSkeleton';

const standIn = withStandIn();
const until = (check: () => void) => waitFor(check);
const tiles = () => view.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);
const tilesBlock = (collections: unknown, data: Record<string, unknown> = {}): BlockConfig => ({ id: 'tiles', type: 'collections', data: { collections, ...data } });
const storefrontAsks = () => standIn.current.requests({ target: 'storefront' }).length;

let brand: Brand;
let now: number;
let storeSeq = 0;

beforeEach(() => {
  // A store of its own per test keeps the cache entries of the tests apart.
  brand = { ...demoBrand(standIn.current.url), id: `tiles-${++storeSeq}` };
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

function drawTiles(block: BlockConfig, given: Brand = brand, ctx?: Parameters<typeof renderBlock>[2]) {
  return renderBlock(<Collections block={block} brand={given} screen={{ id: 'shop' }} navigation={{} as never} />, given, ctx);
}

describe('the collections tiles', () => {
  it('draws the Storefront\'s answer in the order of the ids, whatever order it came in', async () => {
    drawTiles(tilesBlock([505, 502, 503]));
    await until(() => expect(tiles()).toEqual(['Outerwear', 'New Arrivals', 'Tops']));
    const body = JSON.parse(standIn.current.requests({ target: 'storefront' })[0].body);
    expect(body.variables).toEqual({ query: 'id:505 OR id:502 OR id:503', country: 'US' });
    expect(body.query).toContain('collections(first: 100, query: $query)');
  });

  it('draws the maker API\'s answer as it comes for a store without Storefront access', async () => {
    drawTiles(tilesBlock([507, 502]), { ...webOnlyBrand(standIn.current.url), id: 10001 });
    await until(() => expect(tiles()).toEqual(['Sale', 'New Arrivals']));
    expect(standIn.current.requests({ target: 'maker' })[0]).toEqual(expect.objectContaining({ path: '/maker/brands/10001/collections', query: { ids: '507,502' } }));
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('draws nothing and asks nothing for %s', async (_, collections) => {
    drawTiles(tilesBlock(collections));
    expect(view.toJSON()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standIn.current.requests()).toHaveLength(0);
  });

  it('keeps a failed fetch out of the cache, so the next draw asks again', async () => {
    standIn.current.setFault({ target: 'storefront', kind: '500', times: 1 });
    const first = drawTiles(tilesBlock([502]));
    await until(() => expect(view.toJSON()).toBeNull());
    expect(storage.getString(getKey(brand, [502], 'US'))).toBeUndefined();
    first.unmount();
    drawTiles(tilesBlock([502]));
    await until(() => expect(tiles()).toEqual(['New Arrivals']));
    expect(storefrontAsks()).toBe(2);
  });

  it('opens the collection screen with the record it holds, without fetching the collection again', async () => {
    const shop: ScreenConfig = { id: 'shop', blocks: [tilesBlock([505])] };
    const collection: ScreenConfig = { id: 'collection_10001', data: { type: 'collection' }, blocks: [{ id: 'head', type: 'collection-header', data: {} }] };
    const store = bindTestStore();
    store.dispatch(setTypes([shop, collection]));
    processValues.lastNav = undefined;
    const { navigationRef } = renderConfigured(shop, { ...brand, id: 10001 }, { others: [collection], store });
    await until(() => expect(tiles()).toEqual(['Outerwear']));
    const asked = storefrontAsks();
    fireEvent.press(view.getByRole('button', { name: 'Outerwear' }));
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('collection_10001'));
    const { data } = navigationRef.getCurrentRoute()?.params as { data: Record<string, unknown> };
    expect(data).toEqual(expect.objectContaining({ action: 'collection_10001', actionValue: '505', collection: expect.objectContaining({ handle: 'outerwear' }) }));
    await until(() => expect(view.UNSAFE_getByType(CollectionHeader).props.collection).toEqual(data.collection));
    expect(storefrontAsks()).toBe(asked);
  });
});

describe('the 30 s collections cache', () => {
  it('keys each entry by store, credentials, list and country, in that order', () => {
    expect(getKey({ id: 7, myshopify: 'shop.example', storefront_access_token: 't', shadow: 's' }, [2, 1], 'CA')).toBe(
      '{"id":7,"myshopify":"shop.example","storefront_access_token":"t","shadow":"s","ids":[2,1],"countryCode":"CA"}',
    );
  });

  it.each<[string, number, string, boolean]>([
    ['the same list and country 29.999 s later draws at once, asking nothing', COLLECTIONS_FRESH_MS - 1, 'US', false],
    ['the same list 30 s later asks again', COLLECTIONS_FRESH_MS, 'US', true],
    ['the same list in another country asks again', 1000, 'CA', true],
  ])('%s', async (_, later, countryCode, asks) => {
    const first = drawTiles(tilesBlock([503, 504]));
    await until(() => expect(tiles()).toEqual(['Tops', 'Bottoms']));
    first.unmount();
    now += later;
    drawTiles(tilesBlock([503, 504]), brand, { ctx: { country: '', countryCode, currency: 'USD', locale: 'EN' } });
    if (!asks) {
      // No placeholder: the tiles are there on the first draw.
      expect(tiles()).toEqual(['Tops', 'Bottoms']);
    } else {
      expect(tiles()).toEqual([]);
      await until(() => expect(tiles()).toEqual(['Tops', 'Bottoms']));
    }
    expect(storefrontAsks()).toBe(asks ? 2 : 1);
  });
});

describe('the tiles placeholder', () => {
  const look: Brand = { id: 1, site: { skeleton: '#eee', primaryColor: '#c00' } };
  it.each<[string, Record<string, unknown>, Partial<BlockConfig>, Record<string, unknown>]>([
    ['a title tile: 21 by 72 in the tile colour', {}, { itemStyle: { backgroundColor: '#123' } }, { height: 21, width: 72, backgroundColor: '#123', borderRadius: 0 }],
    ['a picture tile: 1.2 times the picture height, the full width', { image: true, imageHeight: '80', imageRadius: 6 }, {}, { height: 96, width: '100%', backgroundColor: '#eee', borderRadius: 6 }],
    ['a picture tile of a strip: 1.2 times both sides', { image: true, layout: 'column', imageWidth: 50 }, {}, { height: 120, width: 60 }],
    ['a middle tile: rounded like the tile', { image: true, textPosition: 'middle', imageRadius: 6 }, { itemStyle: { borderRadius: 14 } }, { borderRadius: 14 }],
  ])('%s', (_, data, fields, expected) => {
    expect(placeholderBox({ id: 'p', type: 'collections', data, ...fields }, look)).toEqual(expect.objectContaining(expected));
  });
});

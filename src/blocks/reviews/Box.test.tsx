import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { boxPosts } from '../../../stand-in/services/boxPosts';
import { timelinePosts } from '../../../stand-in/services/foursixty';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { setScrollPosition } from '../../core/state/scrollSlice';
import { listKey } from '../../engine/lists/listPaging';
import { demoBrand } from '../../services/catalog/testBrands';
import { testProduct } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { withStandIn } from '../../testing/withStandIn';
import { Box } from './Box';

const standIn = withStandIn();
const KEY = listKey(ROUTE.key, 'default');
/** Lets answers arrive (inside act, where the chained pages land) until the check holds. */
async function until(check: () => void) {
  for (let tries = 0; ; tries += 1) {
    try {
      check();
      return;
    } catch (failure) {
      if (tries > 40) throw failure;
      await act(() => new Promise((done) => setTimeout(done, 100)));
    }
  }
}

/** Sets the list's near-end flag and lets the pages it asks for arrive. */
async function near(store: { dispatch: (action: unknown) => unknown }, value: boolean) {
  await act(async () => {
    store.dispatch(setScrollPosition({ _key: KEY, _value: value }));
    await new Promise((done) => setTimeout(done, 300));
  });
}
const tiles = () => view.queryAllByTestId(/^box-tile-/);
const posts = () => view.queryAllByTestId(/^post-/);
const boxPages = () => standIn.current.requests({ pathPrefix: '/analytics/box/' }).map((request) => request.query.page ?? 'first');

let navigation: BlockNavigation;
let brand: Brand;

function feed(data: Record<string, unknown> = {}, extra: Record<string, unknown> = {}, onBrand: Brand = brand) {
  const block: BlockConfig = { id: 'looks', type: 'box', data: { layout: 'grid', ...data } };
  const element = <Box block={block} brand={onBrand} navigation={navigation} screen={{ id: 'home' }} route={ROUTE} {...extra} />;
  return renderBlock(element, onBrand);
}

function foursixtyBrand(): Brand {
  return { ...brand, integrations: { ugc: { id: 'foursixty', data: { '460_shop': 'demo-outfitters' } } } };
}

beforeEach(() => {
  navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() } as unknown as BlockNavigation;
  brand = { ...demoBrand(standIn.current.url), domain: 'demo-outfitters.example', name: 'Demo Outfitters' };
});

describe('paging the box feed', () => {
  it('asks for the page after those fetched, one at a time, while the end is near, until no more follow', async () => {
    const { store } = feed();
    await until(() => expect(tiles()).toHaveLength(24));
    await near(store, true);
    await until(() => expect(tiles()).toHaveLength(60));
    expect(boxPages()).toEqual(['first', '2', '3']);
    await near(store, false);
    await near(store, true);
    expect(boxPages()).toEqual(['first', '2', '3']);
  });

  it('goes on paging after a failed page', async () => {
    const { store } = feed();
    await until(() => expect(tiles()).toHaveLength(24));
    standIn.current.setFault({ target: 'analytics', kind: '500', times: 1 });
    await near(store, true);
    expect(boxPages()).toEqual(['first', '2']);
    await near(store, false);
    await near(store, true);
    await until(() => expect(tiles()).toHaveLength(60));
    expect(boxPages()).toEqual(['first', '2', '2', '3']);
  });

  it('drops a page answered after the end went out of reach, and asks for it again next time', async () => {
    const { store } = feed();
    await until(() => expect(tiles()).toHaveLength(24));
    standIn.current.setFault({ target: 'analytics', kind: 'slow', ms: 800, times: 1 });
    await near(store, true);
    await near(store, false);
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(tiles()).toHaveLength(24);
    await near(store, true);
    await until(() => expect(tiles()).toHaveLength(60));
    expect(boxPages()).toEqual(['first', '2', '2', '3']);
  });

  it.each([
    ['limited', { limited: true }],
    ['a strip', { layout: 'column' }],
  ])('never pages %s', async (_, data) => {
    const { store } = feed(data);
    await until(() => expect(tiles()).toHaveLength(24));
    await near(store, true);
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(boxPages()).toEqual(['first']);
  });

  it.each([
    ['an empty feed', () => undefined, 'other-store'],
    ['a failed first page', () => standIn.current.setFault({ target: 'analytics', kind: '500', times: 1 }), '10001'],
  ])('%s hides the whole block, title and placeholder included', async (_, arrange, id) => {
    arrange();
    feed({ text: 'On you' }, {}, { ...brand, id });
    expect(view.getByText('On you')).toBeTruthy();
    await until(() => expect(view.queryByText('On you')).toBeNull());
    expect(view.toJSON()).toBeNull();
  });
});

describe('box tiles', () => {
  it('open the box screen on their post, and show a video\'s play glyph', async () => {
    feed({ text: 'On you' });
    await until(() => expect(tiles()).toHaveLength(24));
    fireEvent.press(view.getByTestId('box-tile-look-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('box_10001', { content: expect.objectContaining({ id: 'look-1', media_type: 'IMAGE' }) });
    expect(view.getAllByText(/^Coffee run: /).length).toBeGreaterThan(0);
    const videos = boxPosts.slice(0, 24).filter((post) => post.media_type === 'VIDEO');
    expect(view.UNSAFE_getAllByType(FontAwesome5)).toHaveLength(videos.length);
  });

  it('leave the caption out with hideCaption', async () => {
    feed({ hideCaption: true });
    await until(() => expect(tiles()).toHaveLength(24));
    expect(view.queryByText(/Coffee run/)).toBeNull();
  });
});

describe('a Foursixty feed', () => {
  it('shows shoppable posts and pages by the reply\'s next address', async () => {
    const { store } = feed({}, {}, foursixtyBrand());
    await until(() => expect(posts()).toHaveLength(12));
    await near(store, true);
    await until(() => expect(posts()).toHaveLength(30));
    expect(standIn.current.requests({ target: 'foursixty' }).map((request) => request.query.page)).toEqual(['1', 'c12', 'c24']);
    expect(boxPages()).toEqual([]);
  });

  it('uses the box API when the block asks for it', async () => {
    feed({ box: true }, {}, foursixtyBrand());
    await until(() => expect(tiles()).toHaveLength(24));
    expect(standIn.current.requests({ target: 'foursixty' })).toEqual([]);
  });

  it('with boxLayout shows square tiles that open the box screen with the hotspot products', async () => {
    feed({ boxLayout: true }, {}, foursixtyBrand());
    await until(() => expect(tiles()).toHaveLength(12));
    fireEvent.press(view.getByTestId('box-tile-fx-1'));
    const content = (jest.mocked(navigation.navigate).mock.calls[0] as unknown[])[1] as { content: { products: unknown } };
    const ids = timelinePosts[0].links.map((link) => link.product.remote_id);
    expect(content.content.products).toEqual({ type: 'manual', products: ids });
  });

  it('asks for 24 posts of the product on a product screen, and a hotspot of that product scrolls it to the top', async () => {
    const scrollTo = jest.fn();
    const tagged = timelinePosts[0].links[0].product;
    const product = testProduct({ handle: tagged.url.split('/products/')[1] });
    feed({}, { product, scrollTo }, foursixtyBrand());
    await until(() => expect(posts().length).toBeGreaterThan(0));
    const asked = standIn.current.requests({ target: 'foursixty' })[0].query;
    expect(asked).toEqual(expect.objectContaining({ page_size: '24', for_url: `https://demo-outfitters.example/products/${product.handle}` }));
    fireEvent.press(view.getAllByLabelText(`Product: ${tagged.name}`)[0]);
    fireEvent(await view.findByRole('link', { name: tagged.name }), 'responderGrant');
    expect(scrollTo).toHaveBeenCalledWith({ index: 0 });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

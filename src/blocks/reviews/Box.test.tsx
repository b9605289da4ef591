import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { boxPosts } from '../../../stand-in/services/boxPosts';
import { timelinePosts } from '../../../stand-in/services/foursixty';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { buildConfig } from '../../core/config/buildConfig';
import { setScrollPosition } from '../../core/state/scrollSlice';
import { listKey } from '../../engine/lists/listPaging';
import { demoBrand } from '../../services/catalog/testBrands';
import { timelineAddress } from '../../services/reviews/boxFeed';
import { testProduct } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { withStandIn } from '../../testing/withStandIn';
import { Box } from './Box';

const standIn = withStandIn();
const KEY = listKey(ROUTE.key, 'default');

/** Five looks in pages of two: three pages, the last one short. */
const LOOKS = boxPosts.slice(0, 5);
const TIMELINE = timelinePosts.slice(0, 5);
const PAGE_SIZE = 2;
const ids = (posts: readonly { id: string }[]) => posts.map((post) => post.id);

const nextTimelinePage = (after: number) => `${buildConfig.foursixty}/timeline-page/?after=${after}&signature=s${after}`;

type Fault = { kind: 'fail' } | { kind: 'hold'; until: Promise<void> };

/**
 * The box API and a Foursixty timeline answered over `fetch` from the small feeds
 * above (any other address goes to the stand-in). The timeline's next address is
 * one the app cannot make up, so following it shows the reply was read.
 */
function fakeFeeds() {
  const boxPages: string[] = [];
  const timelineAddresses: string[] = [];
  const faults: Fault[] = [];
  const realFetch = globalThis.fetch;
  const answer = async (body: unknown, headers: Record<string, string> = {}) => {
    const fault = faults.shift();
    if (fault?.kind === 'fail') return new Response('{}', { status: 500 });
    if (fault?.kind === 'hold') await fault.until;
    return new Response(JSON.stringify(body), { status: 200, headers });
  };
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = String(input);
    if (address.startsWith(`${buildConfig.analytics}/box/`)) {
      const page = new URL(address).searchParams.get('page');
      boxPages.push(page ?? 'first');
      const start = (Number(page ?? 1) - 1) * PAGE_SIZE;
      const more = start + PAGE_SIZE < LOOKS.length;
      return answer({ status: 'success', data: LOOKS.slice(start, start + PAGE_SIZE) }, { 'x-box-more': String(more) });
    }
    if (address.startsWith(`${buildConfig.foursixty}/`)) {
      timelineAddresses.push(address);
      const start = Number(new URL(address).searchParams.get('after') ?? 0);
      const next = start + PAGE_SIZE < TIMELINE.length ? nextTimelinePage(start + PAGE_SIZE) : null;
      return answer({ results: TIMELINE.slice(start, start + PAGE_SIZE), next });
    }
    return realFetch(input, init);
  });
  return {
    boxPages,
    timelineAddresses,
    failNext: () => faults.push({ kind: 'fail' }),
    /** Keeps the next answer back until the returned function is called. */
    holdNext: () => {
      let release = () => undefined as void;
      faults.push({ kind: 'hold', until: new Promise((done) => (release = done)) });
      return release;
    },
  };
}

/** Lets every answer that is ready arrive, and the pages it leads to. */
async function settle() {
  for (let round = 0; round < 10; round += 1) await act(() => new Promise((done) => setImmediate(done)));
}

/** Sets the list's near-end flag and lets the pages it asks for arrive. */
async function near(store: { dispatch: (action: unknown) => unknown }, value: boolean) {
  act(() => {
    store.dispatch(setScrollPosition({ _key: KEY, _value: value }));
  });
  await settle();
}
const testIds = (prefix: string) => view.queryAllByTestId(new RegExp(`^${prefix}`)).map((node) => String(node.props.testID).slice(prefix.length));
const tiles = () => testIds('box-tile-');
const posts = () => testIds('post-');
/** Waits for the stand-in's answers until `count` tiles or posts are drawn. */
const drawn = (shown: () => string[], count: number) => waitFor(() => expect(shown().length).toBe(count));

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
afterEach(() => jest.restoreAllMocks());

describe('paging the box feed', () => {
  it('asks for the page after those fetched, one at a time, while the end is near, until no more follow', async () => {
    const service = fakeFeeds();
    const { store } = feed();
    await settle();
    expect(tiles()).toEqual(ids(LOOKS.slice(0, 2)));
    const release = service.holdNext();
    await near(store, true);
    expect(service.boxPages).toEqual(['first', '2']);
    release();
    await settle();
    expect(tiles()).toEqual(ids(LOOKS));
    expect(service.boxPages).toEqual(['first', '2', '3']);
    await near(store, false);
    await near(store, true);
    expect(service.boxPages).toEqual(['first', '2', '3']);
  });

  it('goes on paging after a failed page', async () => {
    const service = fakeFeeds();
    const { store } = feed();
    await settle();
    service.failNext();
    await near(store, true);
    expect(service.boxPages).toEqual(['first', '2']);
    expect(tiles()).toEqual(ids(LOOKS.slice(0, 2)));
    await near(store, false);
    await near(store, true);
    expect(tiles()).toEqual(ids(LOOKS));
    expect(service.boxPages).toEqual(['first', '2', '2', '3']);
  });

  it('drops a page answered after the end went out of reach, and asks for it again next time', async () => {
    const service = fakeFeeds();
    const { store } = feed();
    await settle();
    const release = service.holdNext();
    await near(store, true);
    await near(store, false);
    release();
    await settle();
    expect(tiles()).toEqual(ids(LOOKS.slice(0, 2)));
    await near(store, true);
    expect(tiles()).toEqual(ids(LOOKS));
    expect(service.boxPages).toEqual(['first', '2', '2', '3']);
  });

  it.each([
    ['limited', { limited: true }],
    ['a strip', { layout: 'column' }],
  ])('never pages %s', async (_, data) => {
    const service = fakeFeeds();
    const { store } = feed(data);
    await settle();
    expect(tiles()).toEqual(ids(LOOKS.slice(0, 2)));
    await near(store, true);
    expect(service.boxPages).toEqual(['first']);
  });

  it.each([
    ['an empty feed', () => undefined, 'other-store'],
    ['a failed first page', () => standIn.current.setFault({ target: 'analytics', kind: '500', times: 1 }), '10001'],
  ])('%s hides the whole block, title and placeholder included', async (_, arrange, id) => {
    arrange();
    feed({ text: 'On you' }, {}, { ...brand, id });
    expect(view.getByText('On you')).toBeTruthy();
    await waitFor(() => expect(view.queryAllByText('On you').length).toBe(0));
    expect(view.toJSON()).toBeNull();
  });
});

describe('box tiles', () => {
  it('open the box screen on their post, and show a video\'s play glyph', async () => {
    feed({ text: 'On you' });
    await drawn(tiles, 24);
    fireEvent.press(view.getByTestId('box-tile-look-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('box_10001', { content: expect.objectContaining({ id: 'look-1', media_type: 'IMAGE' }) });
    expect(view.getAllByText(/^Coffee run: /).length).toBeGreaterThan(0);
    const videos = boxPosts.slice(0, 24).filter((post) => post.media_type === 'VIDEO');
    expect(view.UNSAFE_getAllByType(FontAwesome5)).toHaveLength(videos.length);
  });

  it('leave the caption out with hideCaption', async () => {
    feed({ hideCaption: true });
    await drawn(tiles, 24);
    expect(view.queryByText(/Coffee run/)).toBeNull();
  });
});

describe('a Foursixty feed', () => {
  it('shows shoppable posts and pages by the reply\'s next address', async () => {
    const service = fakeFeeds();
    const { store } = feed({}, {}, foursixtyBrand());
    await settle();
    expect(posts()).toEqual(ids(TIMELINE.slice(0, 2)));
    await near(store, true);
    expect(posts()).toEqual(ids(TIMELINE));
    expect(service.timelineAddresses).toEqual([timelineAddress('demo-outfitters', 'demo-outfitters.example'), nextTimelinePage(2), nextTimelinePage(4)]);
    expect(service.boxPages).toEqual([]);
  });

  it('uses the box API when the block asks for it', async () => {
    feed({ box: true }, {}, foursixtyBrand());
    await drawn(tiles, 24);
    expect(standIn.current.requests({ target: 'foursixty' })).toEqual([]);
  });

  it('with boxLayout shows square tiles that open the box screen with the hotspot products', async () => {
    feed({ boxLayout: true }, {}, foursixtyBrand());
    await drawn(tiles, 12);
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
    await waitFor(() => expect(posts().length).toBeGreaterThan(0));
    const asked = standIn.current.requests({ target: 'foursixty' })[0].query;
    expect(asked).toEqual(expect.objectContaining({ page_size: '24', for_url: `https://demo-outfitters.example/products/${product.handle}` }));
    fireEvent.press(view.getAllByLabelText(`Product: ${tagged.name}`)[0]);
    fireEvent(await view.findByRole('link', { name: tagged.name }), 'responderGrant');
    expect(scrollTo).toHaveBeenCalledWith({ index: 0 });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

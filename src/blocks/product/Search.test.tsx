import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { after as afterTable, pageKey } from '../../services/catalog/listTables';
import { searchOutcome, type SearchOutcome } from '../../services/catalog/search';
import { searchCollections } from '../../services/catalog/searchCollections';
import { track } from '../../services/engagement/track';
import type { BlockConfig, Brand } from '../../core/appDocument';
import { persistedKey } from '../../core/helpers/usePersistedState';
import { navigate } from '../../engine/navigate';
import { storage } from '../../platform/storage';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { testProduct } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { renderConfigured } from '../../testing/renderConfigured';
import { Search } from './Search';
import { SearchInput, searchQueryKey } from './SearchInput';
import { SEARCH_SETTLE_MS, SEARCH_TRACK_MS } from './useSearchResults';

jest.mock('../../services/catalog/search', () => ({ searchOutcome: jest.fn() }));
jest.mock('../../services/catalog/searchCollections', () => ({ searchCollections: jest.fn() }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));
let mockQueries: string[] = [];
jest.mock('../../services/catalog/popularQueries', () => ({ usePopularQueries: () => mockQueries }));

const brand: Brand = { id: 10001, site: { skeleton: '#eee', fontFamily: 'Poppins' }, data: {} };
const INPUT: BlockConfig = { id: 'input', type: 'search-input', data: { dontFocus: true } };
const RESULTS: BlockConfig = { id: 'results', type: 'search', data: { collections: true, layout: 'grid' } };
const LIST_KEY = `${ROUTE.key}-default-results`;
const found = (...titles: string[]) => titles.map((title, index) => testProduct({ id: String(index + 1), title, handle: title.toLowerCase() }));
const SHOES = found('Canvas Shoe', 'Leather Shoe');
/** The cursor of the second page of "shoe", as the results write it for their page copy. */
const SHOE_PAGE_2 = { text: 'shoe', cursor: 'cursor-2' };

const searchedTexts = () => jest.mocked(searchOutcome).mock.calls.map(([, query]) => query);
const page = (products: ReturnType<typeof found>, nextUrl: string | null = null): SearchOutcome => ({ kind: 'found', page: { products, nextUrl } });
const trackedTexts = () => jest.mocked(track).mock.calls.map(([type, query]) => `${type} ${String(query)}`);
const cards = () => [...view.queryAllByRole('link'), ...view.queryAllByRole('button')].map((card) => card.props.accessibilityLabel as string).filter((label) => !/^(Quick add|Search for|Clear)/.test(label));

function scroll(offsetY: number, contentHeight: number, viewportHeight = 800) {
  const nativeEvent = { contentOffset: { x: 0, y: offsetY }, contentSize: { width: 400, height: contentHeight }, layoutMeasurement: { width: 400, height: viewportHeight } };
  return { nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>;
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function drawSearch(results: BlockConfig = RESULTS, extra: Record<string, unknown> = {}) {
  const { Screen } = fakeNavigation();
  const shared = { brand, screen: { id: 'search', data: { style: { color: '#0f0' } } }, navigation: {} as never, ...extra };
  return renderBlock(
    <Screen>
      <SearchInput block={INPUT} {...shared} />
      <Search block={results} {...shared} />
    </Screen>,
    brand,
  );
}

async function type(text: string, gap: number) {
  const field = view.getByLabelText('Search for products');
  for (let end = 1; end <= text.length; end += 1) {
    fireEvent.changeText(field, text.slice(0, end));
    await wait(gap);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  storage.delete(persistedKey(searchQueryKey(ROUTE.key)));
  afterTable.clear();
  mockQueries = [];
  jest.mocked(searchOutcome).mockReset().mockResolvedValue(page(SHOES, 'cursor-2'));
  jest.mocked(searchCollections).mockReset().mockResolvedValue({ collections: [{ handle: 'shoes', title: 'Shoes' }] });
  jest.mocked(track).mockClear();
  jest.mocked(navigate).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the search settle and tracking times', () => {
  it.each<[string, string, number, string[], string[]]>([
    ['typing "shoe" fast searches once, tracked once', 'shoe', SEARCH_SETTLE_MS - 50, ['shoe'], ['SEARCH shoe']],
    ['typing "shoe" slowly searches every pause, tracked once', 'shoe', SEARCH_SETTLE_MS + 50, ['s', 'sh', 'sho', 'shoe'], ['SEARCH shoe']],
    ['a two-character text is searched but never tracked', 'ab', SEARCH_SETTLE_MS - 50, ['ab'], []],
  ])('%s', async (_, text, gap, searched, tracked) => {
    drawSearch();
    await type(text, gap);
    await wait(SEARCH_TRACK_MS + 1000);
    expect(searchedTexts()).toEqual(searched);
    expect(trackedTexts()).toEqual(tracked);
  });

  it('searches 100 ms after the last keystroke and tracks 3 s after it, with the text', async () => {
    drawSearch();
    await type('shoe', 0);
    await wait(SEARCH_SETTLE_MS - 1);
    expect(searchOutcome).not.toHaveBeenCalled();
    await wait(1);
    expect(searchOutcome).toHaveBeenCalledWith(brand, 'shoe', '', expect.objectContaining({ countryCode: 'US' }));
    await wait(SEARCH_TRACK_MS - SEARCH_SETTLE_MS - 1);
    expect(track).not.toHaveBeenCalled();
    await wait(1);
    expect(track).toHaveBeenCalledWith('SEARCH', 'shoe', brand, { query: 'shoe' });
  });

  it('drops the answer of a run that a newer text overtook', async () => {
    let answerOld: (result: SearchOutcome) => void = () => undefined;
    jest.mocked(searchOutcome).mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    drawSearch();
    await type('boot', 0);
    await wait(SEARCH_SETTLE_MS);
    await type('shoe', 0);
    await wait(SEARCH_SETTLE_MS);
    await act(async () => answerOld(page(found('Hiking Boot'))));
    expect(cards()).toEqual(['View Shoes collection', 'Canvas Shoe', 'Leather Shoe']);
  });
});

describe('the search field', () => {
  it('writes the text into its own list filter and scrolls the screen to its top', async () => {
    const scrollTo = jest.fn();
    const { store } = drawSearch(RESULTS, { scrollTo });
    await type('tee', 0);
    expect(store.getState().scroll.filter[`${ROUTE.key}-default-input`]).toEqual({ search: 'tee' });
    expect(scrollTo).toHaveBeenLastCalledWith({ index: 0 });
  });

  it.each<[number, number]>([
    [6, 0],
    [7, 7],
  ])('with %d suggested queries shows %d chips', (count, chips) => {
    mockQueries = Array.from({ length: count }, (_, i) => `query ${i + 1}`);
    drawSearch();
    expect(view.queryAllByRole('button', { name: /^Search for query/ })).toHaveLength(chips);
  });

  it('searches a suggested query when pressed, as if typed', async () => {
    mockQueries = ['hoodie', 'jacket', 'tee', 'denim', 'socks', 'backpack', 'sneakers'];
    drawSearch();
    fireEvent.press(view.getByRole('button', { name: 'Search for jacket' }));
    expect(view.getByLabelText('Search for products').props.value).toBe('jacket');
    await wait(SEARCH_SETTLE_MS);
    expect(searchedTexts()).toEqual(['jacket']);
  });

  it('hides the suggestions with `hideSuggestions`', () => {
    mockQueries = Array.from({ length: 8 }, (_, i) => `query ${i + 1}`);
    const { Screen } = fakeNavigation();
    renderBlock(
      <Screen>
        <SearchInput block={{ ...INPUT, data: { dontFocus: true, hideSuggestions: true } }} brand={brand} screen={{ id: 'search' }} navigation={{} as never} />
      </Screen>,
      brand,
    );
    expect(view.queryAllByRole('button', { name: /^Search for query/ })).toHaveLength(0);
  });
});

describe('the search results', () => {
  it('shows the matching collections as chips above the products, and opens a chip\'s collection', async () => {
    drawSearch();
    await type('shoe', 0);
    await wait(SEARCH_SETTLE_MS);
    expect(cards()).toEqual(['View Shoes collection', 'Canvas Shoe', 'Leather Shoe']);
    expect(afterTable.get(`${LIST_KEY}-`)).toEqual({ text: 'shoe', cursor: 'cursor-2' });
    fireEvent.press(view.getByRole('link', { name: 'View Shoes collection' }));
    expect(navigate).toHaveBeenCalledWith(brand, ROUTE.name, 'collection_10001', { data: { actionValue: '_shoes' } }, {});
  });

  it('still shows the products when the collection search fails', async () => {
    jest.mocked(searchCollections).mockResolvedValue(null);
    drawSearch();
    await type('shoe', 0);
    await wait(SEARCH_SETTLE_MS);
    expect(cards()).toEqual(['Canvas Shoe', 'Leather Shoe']);
  });

  it('asks for no collections without `collections`', async () => {
    drawSearch({ ...RESULTS, data: { layout: 'grid' } });
    await type('shoe', 0);
    await wait(SEARCH_SETTLE_MS);
    expect(searchCollections).not.toHaveBeenCalled();
    expect(cards()).toEqual(['Canvas Shoe', 'Leather Shoe']);
  });

  it('shows "No Results" and no chips for a text without matches', async () => {
    jest.mocked(searchOutcome).mockResolvedValue(page([]));
    jest.mocked(searchCollections).mockResolvedValue({ collections: [] });
    drawSearch();
    await type('zzz', 0);
    await wait(SEARCH_SETTLE_MS);
    expect(view.getByText('No Results')).toBeTruthy();
    expect(view.queryByRole('link')).toBeNull();
  });

  it('says a search could not be made in place of "No Results", without chips; Try Again searches the text again, tracked once', async () => {
    jest.mocked(searchOutcome).mockResolvedValueOnce({ kind: 'failed' });
    drawSearch();
    await type('shoe', 0);
    await wait(SEARCH_SETTLE_MS);
    expect(view.getByText("We couldn't search the store.")).toBeTruthy();
    expect(view.queryByText('No Results')).toBeNull();
    expect(view.queryByRole('link')).toBeNull();
    await act(async () => {
      fireEvent.press(view.getByRole('button', { name: 'Try Again' }));
    });
    await wait(SEARCH_SETTLE_MS);
    expect(searchedTexts()).toEqual(['shoe', 'shoe']);
    expect(cards()).toEqual(['View Shoes collection', 'Canvas Shoe', 'Leather Shoe']);
    expect(view.queryByText("We couldn't search the store.")).toBeNull();
    await wait(SEARCH_TRACK_MS);
    expect(trackedTexts()).toEqual(['SEARCH shoe']);
  });

  it('hides results and chips at once when the field is cleared', async () => {
    drawSearch();
    await type('shoe', 0);
    await wait(SEARCH_SETTLE_MS);
    fireEvent.press(view.getByRole('button', { name: 'Clear Search Input' }));
    expect(cards()).toEqual([]);
    expect(view.queryByText('No Results')).toBeNull();
  });

  it('shows the next page on a page copy at once, without tracking, and records its cursor', async () => {
    storage.set(persistedKey(searchQueryKey(ROUTE.key)), JSON.stringify('shoe'));
    jest.mocked(searchOutcome).mockResolvedValue(page(found('Suede Shoe')));
    const { Screen } = fakeNavigation();
    renderBlock(
      <Screen>
        <Search block={{ ...RESULTS, after: SHOE_PAGE_2 }} brand={brand} screen={{ id: 'search' }} navigation={{} as never} />
      </Screen>,
      brand,
    );
    await wait(0);
    expect(searchOutcome).toHaveBeenCalledWith(brand, 'shoe', 'cursor-2', expect.anything());
    expect(cards()).toEqual(['Suede Shoe']);
    expect(afterTable.has(pageKey(LIST_KEY, SHOE_PAGE_2))).toBe(true);
    await wait(SEARCH_TRACK_MS);
    expect(track).not.toHaveBeenCalled();
    expect(searchCollections).not.toHaveBeenCalled();
  });

  it.each<[string, SearchOutcome]>([
    ['came back empty', page([])],
    ['could not be read', { kind: 'failed' }],
  ])('adds nothing for a page copy whose page %s', async (_case, outcome) => {
    storage.set(persistedKey(searchQueryKey(ROUTE.key)), JSON.stringify('shoe'));
    jest.mocked(searchOutcome).mockResolvedValue(outcome);
    const { Screen } = fakeNavigation();
    renderBlock(
      <Screen>
        <Search block={{ ...RESULTS, after: SHOE_PAGE_2 }} brand={brand} screen={{ id: 'search' }} navigation={{} as never} />
      </Screen>,
      brand,
    );
    await wait(0);
    expect(view.toJSON()).toBeNull();
  });
});

describe('paging after other texts', () => {
  // Pages of two, cursors counted from the start as the Storefront's are: two texts share them.
  const CATALOG: Record<string, string[]> = { tee: ['Tee 1', 'Tee 2', 'Tee 3', 'Tee 4', 'Tee 5'], demo: ['Demo 1', 'Demo 2', 'Demo 3'] };
  const held = new Map<string, () => void>();

  function catalogPage(query: string, cursor: unknown): SearchOutcome {
    const all = CATALOG[query] ?? [];
    const start = Number(cursor || 0);
    const next = start + 2;
    return page(found(...all).slice(start, next), next < all.length ? String(next) : null);
  }

  beforeEach(() => {
    held.clear();
    jest.mocked(searchOutcome).mockImplementation(
      (_, query, cursor) =>
        new Promise((resolve) => {
          const answer = () => resolve(catalogPage(query, cursor));
          if (held.has(`${query}@${String(cursor)}`)) held.set(`${query}@${String(cursor)}`, answer);
          else answer();
        }),
    );
  });

  const asked = () => jest.mocked(searchOutcome).mock.calls.map(([, query, cursor]) => `${query}@${String(cursor)}`);
  const titles = () => view.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string).filter((label) => /^(Tee|Demo) /.test(label));

  it('pages a new text from its own first page, also while the list has stayed near its end', async () => {
    const searchScreen = { id: 'search', blocks: [INPUT, { ...RESULTS, data: { layout: 'grid' } }] };
    renderConfigured(searchScreen, { ...brand, data: { flat: true } });
    const list = () => view.UNSAFE_getByType(FlatList).props;
    const resized = (height: number) => act(() => list().onContentSizeChange(400, height));
    act(() => list().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));

    await type('tee', 0);
    await wait(SEARCH_SETTLE_MS);
    resized(2000);
    act(() => list().onScroll(scroll(1300, 2000)));
    await wait(0);
    expect(titles()).toEqual(['Tee 1', 'Tee 2', 'Tee 3', 'Tee 4']);

    // Emptied: the list, now short, stays near its end for the next text.
    fireEvent.press(view.getByRole('button', { name: 'Clear Search Input' }));
    resized(300);
    held.set('demo@2', () => undefined);
    await type('demo', 0);
    // The placeholders of the run, still near the end: no next page is known for "demo" yet.
    resized(350);
    await wait(SEARCH_SETTLE_MS);
    resized(600);
    // Before the second page answers, "tee"'s cursor after it must not be taken for "demo"'s.
    resized(700);
    await act(async () => held.get('demo@2')?.());
    resized(900);
    expect(titles()).toEqual(['Demo 1', 'Demo 2', 'Demo 3']);
    expect(asked()).toEqual(['tee@', 'tee@2', 'demo@', 'demo@2']);
  });
});

describe('the text in the address', () => {
  const searchScreen = { id: 'search', blocks: [INPUT, RESULTS] };

  it('searches the text the address gave a new route, and puts each new text into the address', async () => {
    const { navigationRef } = renderConfigured(searchScreen, brand, { params: { q: 'shoe' } });
    const addressed = () => (navigationRef.getCurrentRoute()?.params as { q?: string } | undefined)?.q;
    expect(view.getByLabelText('Search for products').props.value).toBe('shoe');
    await wait(SEARCH_SETTLE_MS);
    expect(searchedTexts()).toEqual(['shoe']);
    expect(cards()).toEqual(['View Shoes collection', 'Canvas Shoe', 'Leather Shoe']);
    fireEvent.changeText(view.getByLabelText('Search for products'), 'boot');
    await wait(SEARCH_SETTLE_MS);
    expect(addressed()).toBe('boot');
    fireEvent.press(view.getByRole('button', { name: 'Clear Search Input' }));
    await wait(0);
    expect(addressed()).toBeUndefined();
  });
});

import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { LOAD_AHEAD_TIMEOUT_MS, loadScreenCode } from '../../testing/loadCodeAhead';
import { renderConfigured } from '../../testing/renderConfigured';

/** Pages off screen and the measuring row are hidden from accessibility. */
const HIDDEN = { includeHiddenElements: true };
const mockSeen: BlockProps[] = [];
jest.mock('../../blocks/content/Timer', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useContext } = jest.requireActual('react');
  const { TabContext } = jest.requireActual('../../core/contexts');
  return {
    Timer: (props: BlockProps) => {
      mockSeen.push(props);
      return <MockText>{`${props.block.id} in ${useContext(TabContext)}`}</MockText>;
    },
  };
});

// The pager as the web draws it the first time: only once its code is in, after the titles.
const mockPager = { here: true, listeners: new Set<() => void>() };
jest.mock('./pager', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const { TabView } = jest.requireActual('./TabView');
  const subscribe = (listener: () => void) => {
    mockPager.listeners.add(listener);
    return () => mockPager.listeners.delete(listener);
  };
  return { TabView: (props: object) => (useSyncExternalStore(subscribe, () => mockPager.here) ? <TabView {...props} /> : null) };
});
const pagerArrives = () =>
  act(() => {
    mockPager.here = true;
    mockPager.listeners.forEach((listener) => listener());
  });

const mockHeader = jest.fn();
jest.mock('../../blocks/content/Header', () => ({ Header: (props: unknown) => (mockHeader(props), null) }));

const brand: Brand = { id: 10001, site: { backgroundColor: '#ffffff', color: '#111', primaryColor: '#c00', fontFamily: 'Poppins', fontSize: 14 }, tabbar: { content: [] } };
const text = (id: string, state: string, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id, type: 'text', state, data: { text: id }, ...fields });
const probe = (id: string, state: string, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id, type: 'timer', state, ...fields });

function tabsScreen(data: Record<string, unknown> = {}, blocks: BlockConfig[] = []): ScreenConfig {
  return {
    id: 'looks',
    data: {
      type: 'tabs',
      states: [{ id: 'a', title: 'First' }, { id: 'b', title: 'Second' }, { id: 'c' }],
      ...data,
    },
    blocks: [text('page one', 'a'), text('page two', 'b'), ...blocks],
  };
}

beforeEach(() => {
  mockSeen.length = 0;
  mockHeader.mockClear();
});
beforeAll(() => loadScreenCode(tabsScreen()), LOAD_AHEAD_TIMEOUT_MS);

describe('the tab strip', () => {
  it('draws a title per entry, labelled by its text or its position', async () => {
    renderConfigured(tabsScreen(), brand);
    expect(await view.findByLabelText('Tab: First')).toBeTruthy();
    expect(view.getByLabelText('Tab: Second')).toBeTruthy();
    expect(view.getByLabelText('Tab: 3')).toBeTruthy();
    expect(view.getAllByRole('tab')).toHaveLength(3);
  });

  it('translates the titles it shows but measures the configured text', async () => {
    renderConfigured(tabsScreen(), brand, { I18N: (t) => (t === 'First' ? 'Erste' : t) });
    expect(await view.findByLabelText('Tab: Erste')).toBeTruthy();
    const measured = view.getByTestId('tab-measure', HIDDEN);
    expect(measured.findAllByType(Text).map((node) => node.props.children)).toEqual(['First', 'Second']);
  });

  it('styles the first title active and the others not', async () => {
    renderConfigured(tabsScreen({ tabContainer: { borderBottomWidth: 2 }, activeTabStyle: { color: '#c00' } }), brand);
    const first = StyleSheet.flatten((await view.findByLabelText('Tab: First')).props.style);
    const second = StyleSheet.flatten(view.getByLabelText('Tab: Second').props.style);
    expect([first.borderBottomColor, second.borderBottomColor]).toEqual(['#c00', 'silver']);
  });

  it('draws the sliding indicator only when it can slide, at height 0 until the titles are measured', async () => {
    renderConfigured(tabsScreen({ animate: true, tabContainer: { borderBottomWidth: 3 } }), brand);
    const indicator = await view.findByTestId('tab-indicator');
    expect(StyleSheet.flatten(indicator.props.style)).toEqual(expect.objectContaining({ height: 0, position: 'absolute', bottom: 0 }));
  });

  it('draws no indicator with a corner radius on the titles', async () => {
    renderConfigured(tabsScreen({ animate: true, tabContainer: { borderBottomWidth: 3, borderRadius: 8 } }), brand);
    await view.findByLabelText('Tab: First');
    expect(view.queryByTestId('tab-indicator')).toBeNull();
  });

  it('draws the header block above the strip, free of visibility rules', async () => {
    renderConfigured(tabsScreen({ header: true, headerData: { id: 'top', title: 'Looks', loginState: 'logged-in' } }), brand);
    await view.findByLabelText('Tab: First');
    const header = mockHeader.mock.calls[0][0] as BlockProps;
    expect(header.block).toEqual(expect.objectContaining({ id: 'top', type: 'header', state: 'yolo', title: 'Looks' }));
    expect([header._state, header.route?.name]).toEqual(['yolo', 'looks']);
  });
});

describe('the pages', () => {
  it('draws each page with its own blocks under its own tab', async () => {
    renderConfigured(tabsScreen({}, [probe('probe-a', 'a'), probe('probe-b', 'b')]), brand);
    expect(await view.findByText('probe-a in a')).toBeTruthy();
    expect(view.getByText('probe-b in b', HIDDEN)).toBeTruthy();
    expect(mockSeen.find((props) => props.block.id === 'probe-b')?._state).toBe('b');
    expect(mockSeen.find((props) => props.block.id === 'probe-a')?.route).toEqual({ key: expect.any(String), name: 'looks' });
  });

  it('pins a sticky-tab block above a page with no other blocks', async () => {
    renderConfigured(tabsScreen({}, [probe('pinned', 'c', { sticky_tab: true })]), brand);
    expect(await view.findByText('pinned in c', HIDDEN)).toBeTruthy();
  });

  it('leaves pinned screen blocks off every page', async () => {
    renderConfigured(tabsScreen({}, [probe('bar', 'a', { fixed_top: true })]), brand);
    await view.findByText('page one');
    expect(view.getAllByText('bar in default')).toHaveLength(1);
  });
});

describe('a pager drawn after its titles', () => {
  beforeEach(() => {
    mockPager.here = false;
  });
  afterEach(() => {
    mockPager.here = true;
  });

  it('starts on the page of a title pressed while it was not yet drawn', async () => {
    renderConfigured(tabsScreen(), brand);
    fireEvent.press(await view.findByLabelText('Tab: Second'));
    pagerArrives();
    expect(view.getByText('page two')).toBeTruthy();
    expect(view.queryByText('page one')).toBeNull();
  });

  it('starts on the page a later route parameter names', async () => {
    const { navigationRef } = renderConfigured(tabsScreen(), brand);
    await view.findByLabelText('Tab: Second');
    act(() => {
      navigationRef.dispatch(CommonActions.setParams({ initialTab: 'Second' }));
    });
    pagerArrives();
    expect(view.getByText('page two')).toBeTruthy();
    expect(view.queryByText('page one')).toBeNull();
  });
});

describe('with scrolling off', () => {
  const fixed = () => tabsScreen({ scrollDisabled: true });

  it('shows the first page even when the route names another', async () => {
    renderConfigured(fixed(), brand, { params: { initialTab: 'Second' } });
    expect(await view.findByText('page one')).toBeTruthy();
    expect(view.queryByText('page two')).toBeNull();
  });

  it('shows the page of a pressed title, and centres that title once laid out', async () => {
    renderConfigured(fixed(), brand);
    await view.findByText('page one');
    const strip = view.UNSAFE_getAllByType(ScrollView)[0];
    const scrollTo = jest.spyOn(strip.instance, 'scrollTo').mockImplementation(() => {});
    fireEvent.press(view.getByLabelText('Tab: Second'));
    expect(await view.findByText('page two')).toBeTruthy();
    expect(view.queryByText('page one')).toBeNull();
    fireEvent(view.getByTestId('tab-selected'), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
  });

  it('centres by the measured widths of the configured titles', async () => {
    renderConfigured(fixed(), brand);
    await view.findByText('page one');
    const boxes = view.getByTestId('tab-measure', HIDDEN).children as never[];
    boxes.forEach((box) => fireEvent(box, 'layout', { nativeEvent: { layout: { width: 400, height: 0 } } }));
    const scrollTo = jest.spyOn(view.UNSAFE_getAllByType(ScrollView)[0].instance, 'scrollTo').mockImplementation(() => {});
    fireEvent.press(view.getByLabelText('Tab: Second'));
    fireEvent(await view.findByTestId('tab-selected'), 'layout', { nativeEvent: { layout: { width: 750, height: 600 } } });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 400 - (750 - 400) / 2, animated: true });
  });

  it('selects the page a later route parameter names', async () => {
    const { navigationRef } = renderConfigured(fixed(), brand);
    await view.findByText('page one');
    act(() => {
      navigationRef.dispatch(CommonActions.setParams({ initialTab: 'Second' }));
    });
    expect(await view.findByText('page two')).toBeTruthy();
  });
});

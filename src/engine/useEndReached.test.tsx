import { act, renderHook } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Provider } from 'react-redux';

import { after as afterTable } from '../services/catalog/listTables';
import type { BlockConfig, Brand, ScreenConfig } from '../core/appDocument';
import { TabBarContext, type TabBarVisibility } from '../core/contexts';
import { setListFilter, type SelectedFilters } from '../core/state/scrollSlice';
import { dataContext } from '../testing/renderConfigured';
import { bindTestStore } from '../testing/testStore';
import { DataContext } from '../core/contexts';
import { useEndReached } from './useEndReached';

const KEY = 'shop-1-default';
const brand: Brand = { id: 1 };
const list = (id: string): BlockConfig => ({ id, type: 'products', data: { type: 'collection', infinite: true } });
const text = (id: string): BlockConfig => ({ id, type: 'text', data: { text: id } });
const PAGED = [text('intro'), list('grid')];
const PLAIN = [text('intro'), text('outro')];

function scroll(offsetY: number, contentHeight = 3000, viewportHeight = 800) {
  return { nativeEvent: { contentOffset: { x: 0, y: offsetY }, contentSize: { width: 400, height: contentHeight }, layoutMeasurement: { width: 400, height: viewportHeight } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

type Props = { source: BlockConfig[]; filter?: SelectedFilters; screen?: ScreenConfig };

function mount(initial: Props, tabBar: TabBarVisibility = { value: true }, store = bindTestStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <TabBarContext.Provider value={tabBar}>
        <DataContext.Provider value={dataContext(brand)}>{children}</DataContext.Provider>
      </TabBarContext.Provider>
    </Provider>
  );
  const hook = renderHook(
    ({ source, filter, screen }: Props) => {
      const [entries, setEntries] = useState(source);
      return { entries, ...useEndReached(entries, setEntries, KEY, source, filter, screen ?? { id: 'shop' }) };
    },
    { initialProps: initial, wrapper },
  );
  const ids = () => hook.result.current.entries.map((block) => `${block.id}${block.after ? `@${String(block.after)}` : ''}`);
  const report = (offsetY: number, contentHeight?: number) => act(() => hook.result.current.onScroll(scroll(offsetY, contentHeight)));
  const resized = (contentHeight: number) => act(() => hook.result.current.onContentSizeChange(400, contentHeight));
  const framed = (viewportHeight: number) =>
    act(() => hook.result.current.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewportHeight } } } as LayoutChangeEvent));
  return { ...hook, store, ids, report, resized, framed, tabBar };
}

beforeEach(() => afterTable.clear());

describe('the near-end flag', () => {
  it('is never written for a list without a paging block', () => {
    const { report, store } = mount({ source: PLAIN });
    report(2500);
    expect(store.getState().scroll[KEY]).toBeUndefined();
  });

  it('is written when it changes, not on every report', () => {
    const store = bindTestStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    const { report } = mount({ source: PAGED }, { value: true }, store);
    report(100);
    expect(dispatch).not.toHaveBeenCalled();
    report(1800);
    report(1900);
    expect(store.getState().scroll[KEY]).toBe(true);
    report(100);
    expect(store.getState().scroll[KEY]).toBe(false);
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});

describe('page copies', () => {
  it('adds the next page when the end comes near and the cursor is known', () => {
    afterTable.set(`${KEY}-grid-`, 'c1');
    const { report, ids } = mount({ source: PAGED });
    report(1900);
    expect(ids()).toEqual(['intro', 'grid', 'grid@c1']);
  });

  it('on scrolling alone, uses a cursor that arrives while the flag is set only when the flag turns true again', () => {
    const { report, ids } = mount({ source: PAGED });
    report(1900);
    expect(ids()).toEqual(['intro', 'grid']);
    afterTable.set(`${KEY}-grid-`, 'c1');
    report(1950);
    expect(ids()).toEqual(['intro', 'grid']);
    report(100);
    report(1900);
    expect(ids()).toEqual(['intro', 'grid', 'grid@c1']);
  });

  it('adds no further copy while the flag stays set', () => {
    afterTable.set(`${KEY}-grid-`, 'c1');
    const { report, ids } = mount({ source: PAGED });
    report(1900);
    afterTable.set(`${KEY}-grid-c1`, 'c2');
    report(2000);
    expect(ids()).toEqual(['intro', 'grid', 'grid@c1']);
    report(100);
    report(1900);
    expect(ids()).toEqual(['intro', 'grid', 'grid@c1', 'grid@c2']);
  });

  describe('when the list changes size without a scroll', () => {
    it('uses a cursor that arrived while the flag was set once its page is drawn and the end is still near', () => {
      const { report, resized, ids, store } = mount({ source: PAGED });
      report(1900);
      afterTable.set(`${KEY}-grid-`, 'c1');
      resized(2600);
      expect(ids()).toEqual(['intro', 'grid', 'grid@c1']);
      expect(store.getState().scroll[KEY]).toBe(true);
    });

    it('turns the flag off when the page drawn left the end behind, so the next approach pages', () => {
      const { report, resized, ids, store } = mount({ source: PAGED });
      report(1900);
      afterTable.set(`${KEY}-grid-`, 'c1');
      resized(6000);
      expect(store.getState().scroll[KEY]).toBe(false);
      expect(ids()).toEqual(['intro', 'grid']);
      report(4900, 6000);
      expect(ids()).toEqual(['intro', 'grid', 'grid@c1']);
    });

    it('pages a list too short to scroll, once its frame is known', () => {
      afterTable.set(`${KEY}-grid-`, 'c1');
      const { resized, framed, ids } = mount({ source: PAGED });
      resized(500);
      expect(ids()).toEqual(['intro', 'grid']);
      framed(800);
      expect(ids()).toEqual(['intro', 'grid', 'grid@c1']);
    });
  });

  it('gives a list that shows again with its flag still set its copies at once', () => {
    afterTable.set(`${KEY}-grid-`, 'c1');
    const store = bindTestStore();
    const first = mount({ source: PAGED }, { value: true }, store);
    first.report(1900);
    first.unmount();
    expect(mount({ source: PAGED }, { value: true }, store).ids()).toEqual(['intro', 'grid', 'grid@c1']);
  });
});

describe('resets', () => {
  function grown(initial: Props = { source: PAGED }) {
    afterTable.set(`${KEY}-grid-`, 'c1');
    const mounted = mount(initial);
    mounted.report(1900);
    expect(mounted.ids()).toEqual(['intro', 'grid', 'grid@c1']);
    return mounted;
  }

  it('drops the copies when the blocks change', () => {
    const { rerender, ids } = grown();
    rerender({ source: [...PAGED] });
    expect(ids()).toEqual(['intro', 'grid']);
  });

  it('drops the copies when a block of this list gets a filter', () => {
    const { store, ids } = grown();
    act(() => {
      store.dispatch(setListFilter({ key: `${KEY}-grid`, filter: { sort: 'price' } }));
    });
    expect(ids()).toEqual(['intro', 'grid']);
  });

  it('keeps them when a block of another list gets one', () => {
    const { store, ids } = grown();
    act(() => {
      store.dispatch(setListFilter({ key: 'shop-1-tab-grid', filter: { sort: 'price' } }));
    });
    expect(ids()).toEqual(['intro', 'grid', 'grid@c1']);
  });

  it('drops them for a screen filter with a key, not for an empty one', () => {
    const { rerender, ids } = grown();
    rerender({ source: PAGED, filter: {} });
    expect(ids()).toEqual(['intro', 'grid', 'grid@c1']);
    rerender({ source: PAGED, filter: { sort: 'price' } });
    expect(ids()).toEqual(['intro', 'grid']);
  });
});

describe('the tab bar', () => {
  it('hides while scrolling down and shows when scrolling back in hide mode', () => {
    const tabBar = { value: true };
    const { report } = mount({ source: PLAIN, screen: { id: 's', data: { hideTabBar: true } } }, tabBar);
    report(400);
    expect(tabBar.value).toBe(false);
    report(300);
    expect(tabBar.value).toBe(true);
    report(500);
    report(2150);
    expect(tabBar.value).toBe(true);
  });

  it('hides at first show and on every report with "always"', () => {
    const tabBar = { value: true };
    const { report } = mount({ source: PLAIN, screen: { id: 's', data: { hideTabBar: 'always' } } }, tabBar);
    expect(tabBar.value).toBe(false);
    tabBar.value = true;
    report(10);
    expect(tabBar.value).toBe(false);
  });

  it('shows at first show and while scrolling without hide mode', () => {
    const tabBar = { value: false };
    const { report } = mount({ source: PLAIN }, tabBar);
    expect(tabBar.value).toBe(true);
    tabBar.value = false;
    report(400);
    expect(tabBar.value).toBe(true);
  });
});

describe('the viewable range', () => {
  it('keeps the lowest and highest viewable index', () => {
    const { result } = mount({ source: PLAIN });
    act(() => result.current.onViewableItemsChanged({ viewableItems: [{ index: 3 }, { index: 1 }, { index: null }] as never }));
    expect(result.current.viewableItems.get()).toEqual({ minIndex: 1, maxIndex: 3 });
  });
});

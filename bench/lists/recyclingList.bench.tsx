// Jest side of the list benchmark: a tabbed screen's page of 1,000 blocks (texts and
// groups, so that cells recycle by type) scrolled from top to end, against the same
// blocks drawn all at once in a plain scroll view, with the block table the app
// hands every screen. Prints one JSON line per run, the two kinds alternating; a
// run that did not draw every text block of the page fails the benchmark.
import { act, fireEvent, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { ScrollView, View } from 'react-native';
import { Provider } from 'react-redux';

import { storeScreenParts } from '../../src/app/screenParts/storeScreenParts';
import type { BlockConfig, Brand, ScreenConfig } from '../../src/core/appDocument';
import { DataContext, LayoutContext } from '../../src/core/contexts';
import { Block } from '../../src/engine/Block';
import { ScreenPartsContext } from '../../src/engine/screenParts';
import { ScrollableStuff } from '../../src/engine/tabs/ScrollableStuff';
import { dataContext } from '../../src/testing/renderConfigured';
import { testLayout } from '../../src/testing/screenFixtures';
import { bindTestStore } from '../../src/testing/testStore';
import { checkDrawn } from '../pairRatios';
import { counts, TEXT_BLOCKS, type ListSample } from './samples';

// The list measures its window and its cells through these; here every cell is one row tall.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const { WINDOW, ROW } = jest.requireActual('./samples');
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => ({ x: 0, y: 0, ...WINDOW }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, ...WINDOW }),
    measureItemLayout: () => ({ x: 0, y: 0, width: WINDOW.width, height: ROW }),
  };
});

// Every drawn text block is counted: its first draw in a cell, and every draw after.
jest.mock('../../src/blocks/content/TextBlock', () => {
  const actual = jest.requireActual('../../src/blocks/content/TextBlock');
  const { useEffect } = jest.requireActual('react');
  const { countMount, countRender } = jest.requireActual('./samples');
  const Inner = actual.TextBlock;
  function CountedText(props: { block: { id: string } }) {
    countRender(props.block.id);
    useEffect(countMount, []);
    return <Inner {...props} />;
  }
  return { ...actual, TextBlock: CountedText };
});

const { WINDOW, ROW, ITEMS } = jest.requireActual('./samples');
const STEP = ROW * 2;
const brand: Brand = { id: 1, site: { fontFamily: 'System', fontSize: 14, color: '#1f2a44', backgroundColor: '#ffffff' }, data: {} };
const screen: ScreenConfig = { id: 'looks', data: { type: 'tabs', states: [{ id: 'all', title: 'All' }] } };
const route = { key: 'looks-1', name: 'looks' };
const navigation = {} as never;

function blocks(): BlockConfig[] {
  return Array.from({ length: ITEMS }, (_, i) =>
    i % 5 === 4
      ? { id: `group-${i}`, type: 'blocks', state: 'all', horizontal: true, data: [{ id: `a-${i}`, type: 'text', data: { text: `Left ${i}` } }, { id: `b-${i}`, type: 'text', data: { text: `Right ${i}` } }] }
      : { id: `text-${i}`, type: 'text', state: 'all', data: { text: `Row ${i}: organic cotton, made to last` }, containerStyle: { paddingTop: 6, paddingBottom: 6 } },
  );
}

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <Provider store={bindTestStore()}>
      <DataContext.Provider value={dataContext(brand)}>
        <LayoutContext.Provider value={testLayout()}>
          <ScreenPartsContext.Provider value={storeScreenParts}>
            <View style={WINDOW}>{children}</View>
          </ScreenPartsContext.Provider>
        </LayoutContext.Provider>
      </DataContext.Provider>
    </Provider>
  );
}

const RUNS = 5;

function reset() {
  counts.renders = 0;
  counts.mounts = 0;
  counts.texts.clear();
}

/** The run's figures, once it has drawn every text block of the page. */
function drawnSample(kind: ListSample['kind'], firstMs: number, scrollMs: number): ListSample {
  const texts = counts.texts.size;
  checkDrawn(texts === TEXT_BLOCKS, `the ${kind === 'recycling' ? 'recycling page list' : 'list drawn all at once'} drew ${texts} of its ${TEXT_BLOCKS} text blocks`);
  return { kind, items: ITEMS, firstMs, scrollMs, renders: counts.renders, mounts: counts.mounts, texts };
}

function recycled(): ListSample {
  reset();
  const page = { id: 'all', title: 'All', blocks: blocks() };
  const started = performance.now();
  const view = render(
    <Frame>
      <ScrollableStuff screen={screen} navigation={navigation} item={page} width={WINDOW.width} route={route} paddingBottom={0} />
    </Frame>,
  );
  const firstMs = performance.now() - started;
  const list = view.UNSAFE_getAllByType(ScrollView)[0];
  const content = { width: WINDOW.width, height: ITEMS * ROW };
  const scrolled = performance.now();
  for (let y = STEP; y <= ITEMS * ROW - WINDOW.height; y += STEP) {
    act(() => {
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: content, layoutMeasurement: WINDOW } });
    });
  }
  const scrollMs = performance.now() - scrolled;
  view.unmount();
  return drawnSample('recycling', firstMs, scrollMs);
}

function allAtOnce(): ListSample {
  reset();
  const started = performance.now();
  const view = render(
    <Frame>
      <ScrollView>
        {blocks().map((block) => (
          <Block key={block.id} block={block} navigation={navigation} screen={screen} _state="all" route={route} />
        ))}
      </ScrollView>
    </Frame>,
  );
  const firstMs = performance.now() - started;
  view.unmount();
  return drawnSample('plain', firstMs, 0);
}

it('scrolls a recycling list of 1,000 blocks and draws the same blocks all at once', () => {
  recycled();
  allAtOnce();
  // Alternating, so that both kinds see the same state of the machine: each recycling run and the plain run after it are one pair.
  for (let i = 0; i < RUNS; i++) {
    for (const sample of [recycled(), allAtOnce()]) process.stdout.write(`BENCH ${JSON.stringify(sample)}\n`);
  }
}, 600_000);

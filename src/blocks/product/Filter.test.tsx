import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { FilterGroup, LoadedCollection } from '../../core/catalogRecords';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { facetCount, filters as pageFilters } from '../../services/catalog/listTables';
import { Providers } from '../../testing/renderConfigured';
import { Filter } from './Filter';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../testing/sheetWithHead').sheetWithHead());

const ROUTE = { key: 'collection_10001-route', name: 'collection_10001' };
const SITE = { color: '#1f2a44', primaryColor: '#c8553d', primaryColorInvert: '#ffffff', skeleton: '#ecebe8', backgroundColor: '#ffffff' };
const german: Record<string, string> = { 'Price: Low to High': 'Preis: aufsteigend', Clear: 'Löschen', Apply: 'Anwenden' };

const SORT: FilterGroup = { id: 'sort', label: 'Sort', type: 'SORT', values: [] };
const SIZE: FilterGroup = { id: 'size', label: 'Size', type: 'LIST', values: ['S', 'M', 'L'].map((label) => ({ input: `size-${label}`, label })) };
const COLOR: FilterGroup = { id: 'color', label: 'Color', type: 'LIST', values: [{ input: 'red', label: 'Red', src: 'https://img/red.png' }, { input: 'blue', label: 'Blue' }] };
const FIT: FilterGroup = { id: 'fit', label: 'Fit', type: 'RADIO', values: ['Slim', 'Regular', 'Relaxed', 'Loose'].map((label) => ({ value: label.toLowerCase(), label })) };
const PRICE: FilterGroup = { id: 'filter.v.price', label: 'Price', type: 'PRICE_RANGE', values: [{ input: '{"price":{"min":0,"max":300}}', label: 'Price' }] };

type Drawn = { applied: SelectedFilters[] };

async function draw(groups: FilterGroup[], initial: SelectedFilters = {}, data: Brand['data'] = {}, collection: Partial<LoadedCollection> = {}): Promise<Drawn> {
  const brand: Brand = { id: 10001, site: SITE, data };
  pageFilters.set(ROUTE.key, groups);
  const drawn: Drawn = { applied: [] };
  function CollectionScreen() {
    const [filter, setFilter] = useState(initial);
    const [open, setOpen] = useState(true);
    return (
      <>
        <Text testID="applied">{JSON.stringify(filter)}</Text>
        <Pressable accessibilityLabel="Open the sheet" onPress={() => setOpen(true)} />
        <Filter
          collection={{ id: '503', handle: 'tops', ...collection } as LoadedCollection}
          isOpen={open}
          setIsOpen={setOpen}
          route={ROUTE}
          brand={brand}
          screen={{ id: 'collection_10001' }}
          filter={filter}
          setFilter={(next) => {
            drawn.applied.push(next);
            setFilter(next);
          }}
        />
      </>
    );
  }
  render(
    <Providers brand={brand} options={{ I18N: (text) => german[text] ?? text }}>
      <CollectionScreen />
    </Providers>,
  );
  // The groups of a store without a provider or Storefront answer at once.
  await act(async () => {});
  return drawn;
}

const applied = () => JSON.parse(String(screen.getByTestId('applied').props.children)) as SelectedFilters;
const openSection = (name: string) => fireEvent.press(screen.getByLabelText(`Filter category: ${name}`));
const sheetOpen = () => screen.queryByText('Sort & Filter') !== null;

afterEach(() => {
  pageFilters.clear();
  facetCount.clear();
});

describe('the Sort & Filter sheet', () => {
  it('applies the working copy and closes', async () => {
    const drawn = await draw([SORT, SIZE]);
    openSection('Size');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: M' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: L' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: M' }));
    expect(drawn.applied).toEqual([]);
    fireEvent.press(screen.getByLabelText('Apply filters'));
    expect(applied()).toEqual({ size: ['size-L'] });
    expect(sheetOpen()).toBe(false);
  });

  it('hands back the applied value when nothing changed', async () => {
    const drawn = await draw([SORT, SIZE], { sort: 'Best Sellers' });
    fireEvent.press(screen.getByLabelText('Apply filters'));
    expect(drawn.applied).toEqual([{ sort: 'Best Sellers' }]);
  });

  it('clears everything, sort included, and offers "Clear" while the copy holds a key, even a cleared one', async () => {
    await draw([SORT, SIZE], { sort: 'New Arrivals', size: null });
    fireEvent.press(screen.getByLabelText('Clear all filters'));
    expect(applied()).toEqual({});
    fireEvent.press(screen.getByLabelText('Open the sheet'));
    expect(screen.queryByLabelText('Clear all filters')).toBeNull();
  });

  it('keeps the applied filters when closed by a pull, and starts again from them when reopened', async () => {
    await draw([SORT, SIZE], { size: ['size-S'] });
    openSection('Size');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: M' }));
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(applied()).toEqual({ size: ['size-S'] });
    fireEvent.press(screen.getByLabelText('Open the sheet'));
    openSection('Size');
    expect(screen.getByRole('checkbox', { name: 'Filter: M' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('checkbox', { name: 'Filter: S' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    ['a collection', {}, [], ['New Arrivals', 'Best Sellers', 'Price: High to Low', 'Preis: aufsteigend']],
    ['a search', { id: 'search' }, [], ['Relevance', 'Price: High to Low', 'Preis: aufsteigend']],
    ['a sort group with values', {}, [{ input: 'a', label: 'Featured' }], ['Featured']],
  ])('offers the sorts of %s', async (_case, collection, values, labels) => {
    await draw([{ ...SORT, values }], {}, {}, collection);
    openSection('Sort');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(labels.map((label) => `Sort by: ${label}`));
  });

  it('sums up a fixed sort untranslated, and chosen values by their labels', async () => {
    await draw([SORT, SIZE], { sort: 'Price: Low to High', size: ['size-S', 'size-L'] });
    expect(screen.getByText('Price: Low to High')).toBeTruthy();
    expect(screen.getByText('S, L')).toBeTruthy();
    openSection('Sort');
    fireEvent.press(screen.getByRole('radio', { name: 'Sort by: New Arrivals' }));
    // The option's row and the summary.
    expect(screen.getAllByText('New Arrivals')).toHaveLength(2);
  });

  it('keeps the sections the store names always open, without a chevron; the others closed at first', async () => {
    await draw([SORT, SIZE], {}, { filterOpen: ['size'] });
    expect(screen.getByRole('checkbox', { name: 'Filter: S' })).toBeTruthy();
    expect(screen.queryByLabelText('Filter category: Size')).toBeNull();
    expect(screen.getAllByTestId('glyph-chevron-down')).toHaveLength(1);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('renames a group by the store name, translated', async () => {
    await draw([SIZE], {}, { filterName: { size: 'Clear' } });
    expect(screen.getByLabelText('Filter category: Clear')).toBeTruthy();
    expect(screen.getAllByText('Löschen').length).toBeGreaterThan(0);
  });

  it('draws no control for a type it does not know, and only the title and buttons without groups', async () => {
    await draw([{ id: 'x', label: 'Mystery', type: 'SLIDER', values: [] }]);
    openSection('Mystery');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByLabelText('Apply filters')).toBeTruthy();
  });
});

describe('the list and swatch controls', () => {
  it('draws the store colour groups as tiles, pictures labelled, with counts', async () => {
    facetCount.set('tops', { color: { Red: 4 } });
    await draw([COLOR], {}, { filterColors: { color: { Blue: '#0000ff' } }, filterOpen: ['color'] });
    expect(screen.getByLabelText('Color option: Red')).toBeTruthy();
    expect(screen.getByText('(4)')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: Blue' }));
    expect(screen.getByTestId('glyph-check')).toBeTruthy();
  });

  it('leaves out swatches without a configured picture when the store hides unavailable ones', async () => {
    await draw([COLOR], {}, { filterColors: { color: {} }, hideUnavailableFilters: true, filterImages: { color: { Blue: 'https://img/blue.png' } }, filterOpen: ['color'] });
    expect(screen.queryByRole('checkbox', { name: 'Filter: Red' })).toBeNull();
    expect(screen.getByLabelText('Color option: Blue')).toBeTruthy();
  });

  it('draws no labels or counts under swatches when the store hides them', async () => {
    facetCount.set('tops', { color: { Red: 4 } });
    await draw([COLOR], {}, { filterColors: { color: {} }, hideImageFilterLabels: true, filterOpen: ['color'] });
    expect(screen.queryByText('Red')).toBeNull();
    expect(screen.queryByText('(4)')).toBeNull();
  });
});

describe('the single-choice control', () => {
  it('chooses one option, keeps a chosen one on a second press, and shows counts the store hides elsewhere', async () => {
    facetCount.set('tops', { fit: { Slim: 2 } });
    await draw([FIT], {}, { hideFacetCount: true, filterOpen: ['fit'] });
    expect(screen.getByText('(2)')).toBeTruthy();
    const slim = screen.getByRole('radio', { name: 'Filter: Slim' });
    fireEvent.press(slim);
    fireEvent.press(slim);
    expect(screen.getByRole('radio', { name: 'Filter: Slim' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('Apply filters'));
    expect(applied()).toEqual({ fit: 'slim' });
  });
});

describe('the price control', () => {
  it('writes both ends as it moves, shown as money in the summary and above the slider', async () => {
    await draw([PRICE], {}, { filterOpen: ['filter.v.price'] });
    expect(screen.getByText('$0.00 - $300.00')).toBeTruthy();
    const high = screen.getByRole('slider', { name: 'Maximum price' });
    fireEvent(high, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getAllByText('$0.00 - $285.00')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Apply filters'));
    expect(applied()).toEqual({ 'filter.v.price': { min: 0, max: 285 } });
  });

  it('draws nothing for a price group without bounds', async () => {
    await draw([{ ...PRICE, values: [{ input: 'x', label: 'Price' }] }], {}, { filterOpen: ['filter.v.price'] });
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

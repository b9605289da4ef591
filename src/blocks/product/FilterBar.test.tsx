import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { FilterGroup, LoadedCollection } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { Providers } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { demoBrand } from '../../services/catalog/testBrands';
import { FilterBar, type FilterBarProps } from './FilterBar';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../testing/sheetWithHead').sheetWithHead());

const standIn = withStandIn();
const SITE = { color: '#1f2a44', primaryColor: '#c8553d', primaryColorInvert: '#ffffff', skeleton: '#ecebe8', backgroundColor: '#ffffff' };
const SORT: FilterGroup = { id: 'sort', label: 'Sort', type: 'SORT', values: [] };
const SIZE: FilterGroup = { id: 'size', label: 'Size', type: 'LIST', values: ['S', 'M', 'L'].map((label) => ({ input: `size-${label}`, label })) };
const VENDOR: FilterGroup = { id: 'vendor', label: 'Brand', type: 'LIST', values: ['Acme', 'Other'].map((label) => ({ input: label, label })) };
const LIST: BlockConfig = { id: 'tops-list', type: 'products', data: { type: 'collection', handle: 'tops', filters: true } };
const german: Record<string, string> = { Sort: 'Sortieren', Fits: 'Passformen' };

type Options = { block?: BlockConfig; brand?: Brand; filters?: FilterGroup[] | null; initial?: SelectedFilters; collection?: Partial<LoadedCollection> };

async function draw({ block = LIST, brand = { id: 10001, site: SITE, data: {} }, filters = [SORT, SIZE, VENDOR], initial = {}, collection }: Options = {}) {
  const applied: SelectedFilters[] = [];
  function List(props: Partial<FilterBarProps>) {
    const [filter, setFilter] = useState(initial);
    return (
      <>
        <Text testID="applied">{JSON.stringify(filter)}</Text>
        <FilterBar
          block={block}
          brand={brand}
          collection={collection as LoadedCollection | undefined}
          filters={filters}
          filter={filter}
          setFilter={(next) => {
            applied.push(next);
            setFilter(next);
          }}
          {...props}
        />
      </>
    );
  }
  processValues.__brand = brand;
  const view = render(
    <Providers brand={brand} options={{ I18N: (text) => german[text] ?? text }}>
      <List />
    </Providers>,
  );
  // The groups a store without a provider or Storefront asks for answer at once.
  await act(async () => {});
  return { applied, view };
}

const applied = () => JSON.parse(String(screen.getByTestId('applied').props.children)) as SelectedFilters;
const sheetTitle = () => screen.UNSAFE_queryByType(BottomSheetModal)?.props.accessibilityLabel;

describe('the filter chip bar', () => {
  it('shows one chip per group and opens the sheet of its group from its chip', async () => {
    await draw();
    expect(screen.getAllByRole('button').filter((b) => ['Sortieren', 'Size', 'Brand'].includes(b.props.accessibilityLabel))).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Size' }));
    expect(sheetTitle()).toBe('Modal: Size');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: M' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(applied()).toEqual({ size: ['size-M'] });
    expect(sheetTitle()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Size' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('clears a chosen group from its chip at once, keeping the others, without opening the sheet', async () => {
    const { applied: calls } = await draw({ initial: { size: ['size-S'], vendor: ['Acme'] } });
    fireEvent.press(screen.getByLabelText('Clear Size'));
    expect(calls).toEqual([{ size: null, vendor: ['Acme'] }]);
    expect(sheetTitle()).toBeUndefined();
    expect(screen.getByLabelText('Choose Size')).toBeTruthy();
  });

  it('shows a group whose values were all taken out as chosen, and its sheet offers "Clear" that keeps the others', async () => {
    await draw({ initial: { size: [], vendor: ['Acme'] } });
    expect(screen.getByLabelText('Clear Size')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Size' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(applied()).toEqual({ size: null, vendor: ['Acme'] });
    fireEvent.press(screen.getByRole('button', { name: 'Brand' }));
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('changes nothing when the sheet is pulled closed, and shows the applied values when it opens again', async () => {
    const { applied: calls } = await draw({ initial: { size: ['size-S'] } });
    fireEvent.press(screen.getByRole('button', { name: 'Size' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: L' }));
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Size' }));
    expect(screen.getByRole('checkbox', { name: 'Filter: L' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('names a group by the name the store gives it on its chip and its sheet, translated', async () => {
    await draw({ brand: { id: 10001, site: SITE, data: { filterName: { size: 'Fits' } } } });
    fireEvent.press(screen.getByRole('button', { name: 'Passformen' }));
    expect(sheetTitle()).toBe('Modal: Passformen');
  });

  it('in a search offers "Relevance" and the price sorts', async () => {
    await draw({ collection: { id: 'search' } as never });
    fireEvent.press(screen.getByRole('button', { name: 'Sortieren' }));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Sort by: Relevance', 'Sort by: Price: High to Low', 'Sort by: Price: Low to High']);
  });

  it('falls back to an empty "Sort" sheet when the groups shrank under the current one, and still applies', async () => {
    const brand: Brand = { id: 10001, site: SITE, data: {} };
    const calls: SelectedFilters[] = [];
    const bar = (filters: FilterGroup[]) => (
      <Providers brand={brand} options={{ I18N: (text) => german[text] ?? text }}>
        <FilterBar block={LIST} brand={brand} filters={filters} filter={{}} setFilter={(next) => calls.push(next)} />
      </Providers>
    );
    const view = render(bar([SORT, SIZE, VENDOR]));
    fireEvent.press(screen.getByRole('button', { name: 'Brand' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: Acme' }));
    view.rerender(bar([SORT]));
    await act(async () => {});
    expect(sheetTitle()).toBe('Modal: Sortieren');
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(calls).toEqual([{ vendor: ['Acme'] }]);
  });

  it.each([
    ['a page copy', { ...LIST, after: 2 }],
    ['a list that does not ask for it', { ...LIST, data: { type: 'collection', handle: 'tops' } }],
    ['a list of another kind', { ...LIST, data: { type: 'viewed', filters: true } }],
    ['a hidden list', { ...LIST, hidden: true }],
  ])('draws nothing on %s', async (_case, block) => {
    await draw({ block: block as BlockConfig });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws nothing without groups', async () => {
    await draw({ filters: [] });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the chip bar of a store on the Storefront', () => {
  it('shows a single "Sort" chip for a collection without filters', async () => {
    const brand = { ...demoBrand(standIn.current.url), site: SITE };
    await draw({ brand, filters: null, block: { ...LIST, data: { type: 'collection', handle: 'no-such-collection', filters: true } } });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Sortieren', 'Choose Sortieren']);
  });

  it('takes the collection of the collection screen for a collection-products list', async () => {
    const brand = { ...demoBrand(standIn.current.url), site: SITE };
    await draw({ brand, filters: null, block: { id: 'c', type: 'collection-products', data: { type: 'collection', filters: true } }, collection: { id: '503', handle: 'tops' } as never });
    expect(await screen.findByRole('button', { name: 'Brand' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Color' })).toBeTruthy();
  });
});

import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { gqlCache } from '../../services/catalog/listPageCache';
import { after as afterTable } from '../../services/catalog/listTables';
import { resetProductCache } from '../../services/catalog/productCache';
import { demoBrand } from '../../services/catalog/testBrands';
import type { Brand, ScreenConfig } from '../../core/appDocument';
import { renderConfigured } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { joinedBlock } from './Products';

const standIn = withStandIn();
let brand: Brand;

const grid = { type: 'collection', handle: 'tops', infinite: true, layout: 'grid' };
const NO_MATCH = { 'filter.p.product_type': [JSON.stringify({ productType: 'Wetsuits' })] };
const until = (check: () => void) => waitFor(check);
const titles = () => view.getAllByRole('button').map((card) => card.props.accessibilityLabel as string);

function scrollNearEnd(offsetY = 2000) {
  fireEvent.scroll(view.UNSAFE_getByType(FlashList), {
    nativeEvent: { contentOffset: { x: 0, y: offsetY }, contentSize: { width: 750, height: 2400 }, layoutMeasurement: { width: 750, height: 800 } },
  });
}

beforeEach(() => {
  brand = demoBrand(standIn.current.url);
  resetProductCache();
  gqlCache.clear();
  afterTable.clear();
});

describe('a paging product list', () => {
  it('grows by the next page when the end comes near, without repeating a product', async () => {
    const screen: ScreenConfig = { id: 'home', blocks: [{ id: 'tops', type: 'products', data: grid }] };
    renderConfigured(screen, brand);
    await until(() => expect(titles()).toHaveLength(8));
    const first = titles();
    act(() => scrollNearEnd());
    await until(() => expect(titles().length).toBeGreaterThan(8));
    expect(titles().slice(0, 8)).toEqual(first);
    expect(new Set(titles()).size).toBe(titles().length);
  });

  it('shows the empty state of a filtered collection with "Clear Filters", which brings its products back', async () => {
    const screen: ScreenConfig = { id: 'collection', data: { type: 'collection' }, blocks: [{ id: 'products', type: 'collection-products', data: { layout: 'grid' } }] };
    renderConfigured(screen, brand, { data: { actionValue: '_tops', filter: NO_MATCH } });
    expect(await view.findByText("We couldn't find what you're looking for.\nPlease try again with different filters.")).toBeTruthy();
    fireEvent.press(view.getByText('Clear Filters'));
    await until(() => expect(titles()).toHaveLength(8));
  });

  it('shows "No Products" for a products list that comes back empty, never "Clear Filters"', async () => {
    const screen: ScreenConfig = { id: 'home', blocks: [{ id: 'none', type: 'products', data: { type: 'collection', handle: 'tops' } }] };
    renderConfigured(screen, demoBrand(standIn.current.url, { defaultFilter: NO_MATCH }));
    expect(await view.findByText('No Products')).toBeTruthy();
    expect(view.queryByText('Clear Filters')).toBeNull();
  });
});

describe('joining pages', () => {
  const block = { id: 'tops', type: 'products', containerStyle: { paddingTop: 8, marginTop: 4, borderTopWidth: 1, paddingBottom: 8, marginBottom: 4, borderBottomWidth: 1, paddingLeft: 12 } };

  it('takes the top spacing off a page copy and the bottom spacing off a page with a next page', () => {
    expect(joinedBlock({ ...block, after: 'c1' }, true).containerStyle).toEqual({ paddingTop: 0, marginTop: 0, borderTopWidth: 0, paddingBottom: 0, marginBottom: 0, borderBottomWidth: 0, paddingLeft: 12 });
  });

  it('keeps the bottom spacing of the last page', () => {
    expect(joinedBlock({ ...block, after: 'c1' }, false).containerStyle).toEqual(expect.objectContaining({ paddingTop: 0, paddingBottom: 8, marginBottom: 4 }));
    expect(joinedBlock(block, false)).toBe(block);
  });
});

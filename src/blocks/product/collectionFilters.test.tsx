// A collection screen's chip bar and its "Sort & Filter" sheet, drawn by the route screen
// over the Storefront of the stand-in.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalog } from '../../../stand-in/catalog';
import { collectionByHandle, findProducts, type ProductQuery } from '../../../stand-in/providers/catalogQuery';
import type { ScreenConfig } from '../../core/appDocument';
import { gqlCache } from '../../services/catalog/listPageCache';
import { resetProductCache } from '../../services/catalog/productCache';
import { demoBrand } from '../../services/catalog/testBrands';
import { LOAD_AHEAD_TIMEOUT_MS, loadScreenCode } from '../../testing/loadCodeAhead';
import { renderConfigured } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../testing/sheetWithHead').sheetWithHead());

const standIn = withStandIn();
const TITLES = new Set(catalog.products.map((product) => product.title));
const FILTER_ICON = { action: 'filter', svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 6h16"/></svg>' };
const COLLECTION: ScreenConfig = {
  id: 'collection_10001',
  data: { type: 'collection' },
  blocks: [
    { id: 'bar', type: 'header', data: {}, rightIcon: { icons: [FILTER_ICON] } },
    { id: 'products', type: 'collection-products', data: { layout: 'grid', filters: true } },
  ],
};

const cards = () =>
  screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => TITLES.has(label));
const expected = (query: ProductQuery) => findProducts({ collection: collectionByHandle('tops'), ...query }).map((product) => product.title);
const until = (check: () => void) => waitFor(check, { timeout: 5000 });

beforeAll(() => loadScreenCode(COLLECTION), LOAD_AHEAD_TIMEOUT_MS);

beforeEach(() => {
  resetProductCache();
  gqlCache.clear();
});

it('narrows the list from a chip, then sorts it from the "Sort & Filter" sheet', async () => {
  renderConfigured(COLLECTION, demoBrand(standIn.current.url, { filterColors: { 'filter.v.option.color': {} } }), { data: { actionValue: '_tops' } });
  // The list draws its page first; the chips then stay.
  await until(() => expect(cards()).toHaveLength(8));
  fireEvent.press(await screen.findByLabelText('Color', {}, { timeout: 5000 }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Filter: Navy' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await until(() => expect(cards()).toEqual(expected({ choices: { color: ['Navy'] } })));

  fireEvent.press(screen.getByLabelText('Sort/Filter Collection'));
  // The sheet asks for its groups when it first opens.
  expect(await screen.findByText('Navy')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Filter category: Sort'));
  fireEvent.press(screen.getByRole('radio', { name: 'Sort by: Price: High to Low' }));
  fireEvent.press(screen.getByLabelText('Apply filters'));
  await until(() => expect(cards()).toEqual(expected({ choices: { color: ['Navy'] }, sort: 'price-desc' })));
  expect(screen.queryByText('Sort & Filter')).toBeNull();
});

import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { openShareSheet } from '../../platform/shareSheet';
import { getLists } from '../../services/loyalty/getLists';
import { createList } from '../../services/loyalty/wishlistWrites';
import { renderBlock } from '../../testing/renderBlock';
import { withStandIn } from '../../testing/withStandIn';
import { forgetWishlists, signIn, wishlistBrand } from '../../testing/wishlistFixtures';
import { filterAfter, showsWishlistFilter, WishlistFilter } from './WishlistFilter';

jest.mock('../../platform/shareSheet', () => ({ openShareSheet: jest.fn(async () => true) }));

const standIn = withStandIn();
const block: BlockConfig = { id: 'favorites', type: 'products', data: { type: 'favorites' } };
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const chosenFilters: SelectedFilters[] = [];

function Chips({ brand }: { brand: Brand }) {
  const [filter, setFilter] = useState<SelectedFilters>({});
  const choose = (next: SelectedFilters) => {
    chosenFilters.push(next);
    setFilter(next);
  };
  return <WishlistFilter brand={brand} filter={filter} block={block} setFilter={choose} />;
}

const chip = (name: string) => screen.findByLabelText(`Filter by ${name}`);
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
const selected = (element: { props: { accessibilityState?: { selected?: boolean } } }) => element.props.accessibilityState?.selected;
const optionsIcon = () => screen.UNSAFE_queryAllByType(Feather).filter((icon) => icon.props.name === 'more-horizontal');

async function showChips(service: 'swym' | 'custom' | 'rivo', names: string[]) {
  const brand = wishlistBrand(standIn.current.url, service);
  forgetWishlists(brand);
  signIn();
  for (const name of names) await createList(name);
  renderBlock(<Chips brand={brand} />, brand);
  return brand;
}

beforeEach(() => {
  chosenFilters.length = 0;
  jest.clearAllMocks();
});

describe('where the chips stand', () => {
  const brand = (data: Record<string, unknown> = {}): Brand => ({ id: 1, integrations: { wishlist: { id: 'swym', data } } });
  it.each([
    ['a favourites list of a signed-in shopper', block, brand(), 't', true],
    ['a page copy', { ...block, after: 'cursor' }, brand(), 't', false],
    ['a signed-out shopper', block, brand(), undefined, false],
    ['save for later', block, brand({ save_for_later: true }), 't', false],
    ['a store without a wishlist service', block, { id: 1 }, 't', false],
    ['another list', { ...block, data: { type: 'viewed' } }, brand(), 't', false],
  ])('%s: %p', (_, list, store, token, shown) => {
    expect(showsWishlistFilter(list as BlockConfig, store as Brand, token)).toBe(shown);
  });

  it('a filter of a list that is gone becomes "All"', () => {
    expect(filterAfter([{ id: 'a', name: 'A', items: [] }], { id: 'b', name: 'B' })).toEqual({ name: 'All' });
    expect(filterAfter([{ id: 'a', name: 'A', items: [] }], { id: 'a', name: 'A' })).toBeUndefined();
    expect(filterAfter([], {})).toBeUndefined();
  });
});

describe('the wishlist chips', () => {
  it('draw nothing for a shopper without lists', async () => {
    await showChips('custom', []);
    // The first read finds the lists changed (none held yet) and stamps them; the second finds no change.
    await waitFor(() => expect(standIn.current.requests({ target: 'maker2' })).toHaveLength(2));
    expect(screen.queryByLabelText('Filter by All')).toBeNull();
  });

  it('filter by the pressed list, show its options icon when chosen, and leave a press on the chosen "All" alone', async () => {
    await showChips('custom', ['Tees', 'Gifts']);
    const all = await chip('All');
    expect(selected(all)).toBe(true);
    await press(all);
    expect(chosenFilters).toEqual([]);
    expect(optionsIcon()).toHaveLength(0);
    await press(await chip('Gifts'));
    expect(chosenFilters).toEqual([{ id: expect.anything(), name: 'Gifts' }]);
    expect(selected(await chip('Gifts'))).toBe(true);
    expect(optionsIcon()).toHaveLength(1);
  });

  it('at Rivo filter the list but never offer its options', async () => {
    const brand = wishlistBrand(standIn.current.url, 'rivo');
    forgetWishlists(brand);
    signIn();
    const { rivoProvider } = jest.requireActual('../../services/loyalty/rivoWishlist');
    jest.spyOn(rivoProvider, 'read').mockResolvedValue([{ id: -1, name: 'Favorites', items: [] }, { id: 4, name: 'Summer', items: [] }]);
    renderBlock(<Chips brand={brand} />, brand);
    await press(await chip('Summer'));
    await press(await chip('Summer'));
    expect(chosenFilters).toEqual([{ id: 4, name: 'Summer' }]);
    expect(optionsIcon()).toHaveLength(0);
    expect(screen.queryByText('Rename')).toBeNull();
  });

  it('read again when the lists change', async () => {
    await showChips('custom', ['Tees']);
    await chip('Tees');
    await act(async () => {
      await createList('Gifts');
    });
    expect(await chip('Gifts')).toBeTruthy();
  });
});

describe('the options of a list', () => {
  async function openOptions(service: 'swym' | 'custom', name = 'Tees') {
    await showChips(service, ['Tees', 'Gifts']);
    await press(await chip(name));
    await press(await chip(name));
    await screen.findByText('Rename');
  }

  it('offer Rename and Delete, and Share only at Swym', async () => {
    await openOptions('custom');
    expect(screen.queryByText('Share')).toBeNull();
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  it('share the address of the list at Swym', async () => {
    await openOptions('swym');
    await press(screen.getByText('Share'));
    const [lists] = [await getLists()];
    expect(openShareSheet).toHaveBeenCalledWith({ message: `https://${standIn.current.url}/pages/swym-share-wishlist?lid=${lists?.[0].id}`, title: '' });
  });

  it('delete the chosen list at once, and the filter returns to "All"', async () => {
    await openOptions('custom', 'Gifts');
    await press(screen.getByText('Delete'));
    await waitFor(() => expect(chosenFilters.at(-1)).toEqual({ name: 'All' }));
    expect(screen.queryByLabelText('Filter by Gifts')).toBeNull();
    expect(selected(await chip('All'))).toBe(true);
  });

  it.each([
    ['x'.repeat(51), false],
    ['Top', true],
  ])('rename to %p: sent %p', async (name, sent) => {
    await openOptions('custom');
    await press(screen.getByText('Rename'));
    fireEvent.changeText(screen.getByLabelText('New list name'), name);
    await press(screen.getByText('Save'));
    const puts = standIn.current.requests({ target: 'maker2' }).filter((request) => request.headers['x-method'] === 'put');
    expect(puts).toHaveLength(sent ? 1 : 0);
    if (sent) expect(await chip(name)).toBeTruthy();
    else expect(alert).toHaveBeenCalledWith('Name must be between 3 and 50 characters', undefined, undefined);
  });

  it('stay in rename mode when renaming fails, and say so', async () => {
    await openOptions('custom');
    await press(screen.getByText('Rename'));
    fireEvent.changeText(screen.getByLabelText('New list name'), 'Shirts');
    standIn.current.setFault({ target: 'maker2', kind: '500' });
    await press(screen.getByText('Save'));
    expect(alert).toHaveBeenCalledWith("We're having troubles processing your request.", undefined, undefined);
    expect(screen.getByLabelText('New list name')).toBeTruthy();
  });
});

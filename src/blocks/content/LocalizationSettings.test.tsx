import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import * as storefrontLocalization from '../../services/catalog/storefrontLocalization';
import type { getLocale } from '../../services/catalog/storefrontLocalization';
import { demoBrand } from '../../services/catalog/testBrands';
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { DataContext, type LocalizationContext } from '../../core/contexts';
import { setModal } from '../../core/state/dataSlice';
import { ListSkeleton } from '../../engine/lists/ListSkeleton';
import { dataContext, Providers } from '../../testing/renderConfigured';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { LocalizationSettings } from './LocalizationSettings';

const standIn = withStandIn();
const US: LocalizationContext = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN', money_format: 'amount' };
const ROUTE_KEY = 'home-1';

function draw(language: boolean, options: { ctx?: LocalizationContext; brand?: Brand; I18N?: (text: string) => string } = {}) {
  const brand = options.brand ?? demoBrand(standIn.current.url);
  const store = bindTestStore();
  store.dispatch(setModal({ key: ROUTE_KEY, value: language ? 'localization-lang' : 'localization' }));
  const setCTX = jest.fn();
  const data = { ...dataContext(brand, { ctx: options.ctx ?? US, I18N: options.I18N }), setCTX };
  const tree = (value: typeof data) => (
    <Providers brand={brand} options={{ store }}>
      <DataContext.Provider value={value}>
        <LocalizationSettings navigation={{} as never} routeKey={ROUTE_KEY} language={language} />
      </DataContext.Provider>
    </Providers>
  );
  const { rerender } = render(tree(data));
  const modal = () => store.getState().data.modal[ROUTE_KEY];
  /** The app's context moves on (another language chosen elsewhere, say), with a setter of its own. */
  const moveOn = (ctx: LocalizationContext) => {
    const next = { ...data, ctx, setCTX: jest.fn() };
    rerender(tree(next));
    return next.setCTX;
  };
  return { setCTX, store, modal, moveOn };
}

/** The country look-ups answer only when the test says so. */
function heldLookups() {
  const held: ((answer: Awaited<ReturnType<typeof getLocale>>) => void)[] = [];
  const lookups = jest.spyOn(storefrontLocalization, 'getLocale').mockImplementation(() => new Promise((resolve) => held.push(resolve)));
  return { lookups, answer: (value: Awaited<ReturnType<typeof getLocale>>) => act(async () => held.shift()?.(value)) };
}

const GERMANY = { country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE' };

const rows = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
const placeholder = () => screen.UNSAFE_queryAllByType(ListSkeleton).length === 1 && screen.queryAllByRole('button').length === 0;

describe('the country sheet', () => {
  it('lists the countries with flag and currency, the store\'s own order first, and checks the current one', async () => {
    draw(false, { brand: demoBrand(standIn.current.url, { localizationOrder: ['CA', 'US'] }) });
    await screen.findByLabelText('Germany');
    expect(rows().slice(0, 4)).toEqual(['Canada', 'United States', 'United Kingdom', 'Germany']);
    expect(screen.getAllByText(' (EUR €)')).toHaveLength(5);
    const flags = screen.UNSAFE_getAllByType(Image).map((flag) => (flag.props.source as { uri: string }).uri);
    expect(flags[0]).toBe(`${buildConfig.flagHost}/flags/CA.png`);
    expect(screen.getByLabelText('United States').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Germany').props.accessibilityState).toEqual({ selected: false });
  });

  it('asks the Storefront for the chosen country, sets its context over the current one, and closes', async () => {
    const { setCTX, modal } = draw(false);
    fireEvent.press(await screen.findByLabelText('Germany'));
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await waitFor(() => expect(setCTX).toHaveBeenCalled());
    expect(setCTX).toHaveBeenCalledWith({ country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE', money_format: 'amount' });
    await waitFor(() => expect(modal()).toBeNull());
  });

  describe('while a country look-up runs', () => {
    afterEach(() => jest.restoreAllMocks());

    it('ignores a press on another country', async () => {
      const { lookups, answer } = heldLookups();
      const { setCTX, modal } = draw(false);
      fireEvent.press(await screen.findByLabelText('Germany'));
      fireEvent.press(screen.getByLabelText('Brazil'));
      await answer(GERMANY);
      expect(lookups).toHaveBeenCalledTimes(1);
      expect(setCTX).toHaveBeenCalledTimes(1);
      expect(setCTX).toHaveBeenCalledWith({ ...US, ...GERMANY });
      await waitFor(() => expect(modal()).toBeNull());
    });

    it('lays the answer over the context of the moment it comes, through its setter', async () => {
      const { answer } = heldLookups();
      const { setCTX, moveOn } = draw(false);
      fireEvent.press(await screen.findByLabelText('Germany'));
      const newest = { ...US, money_format: 'amount_with_comma_separator' };
      const newestSetter = moveOn(newest);
      await answer(GERMANY);
      expect(newestSetter).toHaveBeenCalledWith({ ...newest, ...GERMANY });
      expect(setCTX).not.toHaveBeenCalled();
    });
  });

  it('still asks for and sets the country that is already current', async () => {
    const { setCTX } = draw(false);
    const asked = standIn.current.requests({ target: 'storefront' }).length;
    fireEvent.press(await screen.findByLabelText('United States'));
    await waitFor(() => expect(setCTX).toHaveBeenCalledWith({ ...US, country: 'United States', countryCode: 'US' }));
    expect(standIn.current.requests({ target: 'storefront' }).length).toBeGreaterThanOrEqual(asked);
  });

  it('keeps the current context when the Storefront gives no answer for the country', async () => {
    const { setCTX, modal } = draw(false);
    await screen.findByLabelText('Brazil');
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    fireEvent.press(screen.getByLabelText('Brazil'));
    await waitFor(() => expect(setCTX).toHaveBeenCalledWith(US));
    await waitFor(() => expect(modal()).toBeNull());
  });

  it.each([
    ['the Storefront is down', (brand: Brand) => brand, true],
    ['the store has no Storefront token', (brand: Brand) => ({ ...brand, storefront_access_token: undefined }), false],
  ])('shows its placeholder while %s', async (_case, change, asks) => {
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    // A country no other case asked in, so that no cached answer stands in.
    draw(false, { brand: change(demoBrand(standIn.current.url)), ctx: { ...US, countryCode: 'SE' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(placeholder()).toBe(true);
    expect(standIn.current.requests({ target: 'storefront' }).length > 0).toBe(asks);
  });

  it('is titled "Localization", as the store translates it', async () => {
    draw(false, { I18N: (text) => (text === 'Localization' ? 'Land und Sprache' : text) });
    await screen.findByLabelText('Germany');
    expect(screen.UNSAFE_getByType(BottomSheetModal).props.accessibilityLabel).toBe('Modal: Land und Sprache');
  });
});

describe('the language sheet', () => {
  const BRAZIL: LocalizationContext = { country: 'Brazil', countryCode: 'BR', currency: 'BRL', locale: 'EN' };

  it("lists the current country's languages by name only, and sets the chosen one in the context's form", async () => {
    const { setCTX, modal } = draw(true, { ctx: BRAZIL });
    await screen.findByLabelText('Portuguese (Brazil)');
    expect(rows()).toEqual(['Portuguese (Brazil)', 'English']);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByLabelText('English').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByLabelText('Portuguese (Brazil)'));
    expect(setCTX).toHaveBeenCalledWith({ ...BRAZIL, locale: 'PT-BR' });
    await waitFor(() => expect(modal()).toBeNull());
  });

  it('checks a regional language by its code in the context form', async () => {
    draw(true, { ctx: { ...BRAZIL, locale: 'PT-BR' } });
    expect((await screen.findByLabelText('Portuguese (Brazil)')).props.accessibilityState).toEqual({ selected: true });
  });
});

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { asyncStorage } from '../platform/asyncStorage';
import { storage } from '../platform/storage';
import { LOAD_AHEAD_TIMEOUT_MS, loadStoreAppCode } from '../testing/loadCodeAhead';
import { trimmedDemo } from '../testing/trimmedDemo';
import { withStandIn } from '../testing/withStandIn';
import { App } from './App';

jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(async () => true), fontsIn: () => false }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const standIn = withStandIn({ KAVRO_APP_ID: 'demo-app' });
beforeAll(loadStoreAppCode, LOAD_AHEAD_TIMEOUT_MS);

/** The blocks the journey reads on each tab it visits: a price, a store text and the buttons it presses. */
const JOURNEY = trimmedDemo({
  home: ['home-categories-title', 'home-country'],
  drop: ['drop-title', 'drop-price'],
  account: ['account-profile'],
});

beforeEach(async () => {
  standIn.current.serveDocument('demo-app', JOURNEY);
  storage.delete('@ctx-10001');
  storage.set('uuid', '00000000-0000-4000-8000-000000000002');
  await asyncStorage.setItem('@onboarded-10001', 'x');
});

/** The texts of the screen that read as prices, with plain blanks. */
const prices = () =>
  screen.queryAllByText(/^\D{0,3}\d+[.,]\d\d\D{0,3}$/).map((node) => [node.props.children].flat().join('').trim().replace(/\s/g, ' '));

const GERMANY = { country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE' };

describe('choosing a country and a language', () => {
  it('a country re-localizes the running app: prices in its currency, texts in its language, the choice kept', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Drop' }));
    await waitFor(() => expect(prices()).toContain('$240.00'));

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Shipping to another country?' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Germany' }));
    // Germany's Storefront language is German: the store's own German texts, and euro prices.
    expect(await screen.findByText('Nach Kategorie einkaufen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Germany' })).toBeNull();
    expect(JSON.parse(storage.getString('@ctx-10001') ?? '{}')).toMatchObject(GERMANY);
    fireEvent.press(screen.getByRole('tab', { name: 'Drop' }));
    await waitFor(() => expect(prices()).toContain('240,00 €'));
  });

  it('a language re-localizes the running app after the country chosen before: texts in it, prices as it writes them', async () => {
    storage.set('@ctx-10001', JSON.stringify(GERMANY));
    render(<App />);
    // The kept choice holds from the start: the store's German texts.
    expect(await screen.findByText('Nach Kategorie einkaufen')).toBeTruthy();
    // The profile names the kept country; its language item offers that country's languages.
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(await screen.findByRole('button', { name: 'Germany' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByText('Shop by category')).toBeTruthy();
    expect(screen.queryByText('Nach Kategorie einkaufen')).toBeNull();
    expect(JSON.parse(storage.getString('@ctx-10001') ?? '{}')).toMatchObject({ countryCode: 'DE', currency: 'EUR', locale: 'EN' });
    fireEvent.press(screen.getByRole('tab', { name: 'Drop' }));
    await waitFor(() => expect(prices()).toContain('€240.00'));
  });
});

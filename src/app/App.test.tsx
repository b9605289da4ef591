import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DEMO_MERCHANT_EMAIL, DEMO_MERCHANT_PASSWORD, DEMO_MERCHANT_TOKEN, DEMO_PREVIEW_TOKEN } from '../../stand-in/demo';
import type { RequestTarget } from '../../stand-in/server';
import { showAlert } from '../platform/alert';
import { asyncStorage } from '../platform/asyncStorage';
import { fontsIn, loadFonts } from '../platform/fonts';
import { storage } from '../platform/storage';
import { LOAD_AHEAD_TIMEOUT_MS, loadStoreAppCode } from '../testing/loadCodeAhead';
import { settle } from '../testing/trackingFixtures';
import { rebuildSettings, withStandIn } from '../testing/withStandIn';
import { App } from './App';

jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(async () => true), fontsIn: jest.fn(() => false) }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const standIn = withStandIn({ KAVRO_APP_ID: 'demo-app' });

function requestsTo(target: RequestTarget) {
  return standIn.current.requests({ target });
}

/** The tab presses the maker's analytics and event ingestion heard of. */
const tabPresses = () =>
  [...requestsTo('analytics'), ...requestsTo('ingest')].filter((request) => /TAB_NAVIGATED|Tab Navigated/.test(request.body ?? ''));

beforeEach(() => {
  storage.delete('@token');
  storage.delete('@x-app');
  storage.set('uuid', '00000000-0000-4000-8000-000000000002');
  jest.mocked(showAlert).mockClear();
});

// The demo store opens on its onboarding until that is done; these tests look at the tabs.
beforeEach(async () => {
  await asyncStorage.setItem('@onboarded-10001', 'x');
  storage.set('onboarding-preview-state', 'false');
});

describe('App in a store build', () => {
  beforeAll(loadStoreAppCode, LOAD_AHEAD_TIMEOUT_MS);
  beforeEach(() => rebuildSettings(standIn.current, { KAVRO_APP_ID: 'demo-app' }));

  it('draws only the splash until its fonts have loaded, and loads nothing before', async () => {
    let fontsDone: (ok: boolean) => void = () => {};
    jest.mocked(loadFonts).mockImplementationOnce(() => new Promise((resolve) => (fontsDone = resolve)));
    render(<App />);
    expect(screen.toJSON()).toMatchObject({ type: 'Image' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('cdn')).toHaveLength(0);
    await act(async () => fontsDone(false));
    expect(await screen.findByText('Variant B: fresh picks for the new season.')).toBeTruthy();
  });

  it('draws the store at once, with no splash, when its fonts are in before it starts (the web page loaded them), and asks for the document once', async () => {
    jest.mocked(fontsIn).mockReturnValueOnce(true);
    jest.mocked(loadFonts).mockClear();
    render(<App />);
    expect(screen.toJSON()).not.toMatchObject({ type: 'Image' });
    expect(await screen.findByText('Variant B: fresh picks for the new season.')).toBeTruthy();
    expect(loadFonts).not.toHaveBeenCalledWith(expect.objectContaining({ 'Oriel-400': expect.anything() }));
    expect(requestsTo('cdn')).toHaveLength(1);
  });

  it('shows the store even with a stored preview and merchant token', async () => {
    storage.set('@token', DEMO_MERCHANT_TOKEN);
    storage.set('@x-app', JSON.stringify({ appId: 'other-app', previewToken: 'x' }));
    render(<App />);
    expect(await screen.findByText('Variant B: fresh picks for the new season.')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(requestsTo('definitions')).toHaveLength(0);
  });
});

describe('App in the companion build', () => {
  // The companion's code is loaded ahead, so that the first case waits on its screens, not on loading it.
  beforeAll(() => import('./Companion'), 30_000);
  beforeEach(() => rebuildSettings(standIn.current, { KAVRO_APP_ID: '' }));

  it('welcomes a merchant without a token', async () => {
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
  });

  it('keeps the merchant token when the maker cannot be reached', async () => {
    standIn.current.setFault({ target: 'maker', kind: 'down' });
    storage.set('@token', DEMO_MERCHANT_TOKEN);
    render(<App />);
    expect(await screen.findByText('Overview')).toBeTruthy();
    await waitFor(() => expect(requestsTo('maker').length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storage.getString('@token')).toBe(DEMO_MERCHANT_TOKEN);
    expect(screen.getByText('Overview')).toBeTruthy();
  });

  it('clears a token the maker refuses and shows the welcome screen', async () => {
    storage.set('@token', 'stale-token');
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(storage.contains('@token')).toBe(false);
  });

  it('opens a stored preview straight away', async () => {
    storage.set('@x-app', JSON.stringify({ appId: 'demo-app', previewToken: DEMO_PREVIEW_TOKEN }));
    render(<App />);
    expect(await screen.findByText('New season, same good basics.')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
  });

  it('keeps a preview the merchant left closed at the next start, offering it; opened again, it reopens at the start after', async () => {
    storage.set('@token', DEMO_MERCHANT_TOKEN);
    storage.set('@x-app', JSON.stringify({ appId: 'demo-app', previewToken: DEMO_PREVIEW_TOKEN, left: true }));
    const first = render(<App />);
    expect(await screen.findByText('Overview')).toBeTruthy();
    expect(requestsTo('definitions')).toHaveLength(0);
    first.unmount();

    storage.delete('@token');
    const second = render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Open Preview' }));
    expect(await screen.findByText('New season, same good basics.')).toBeTruthy();
    expect(JSON.parse(storage.getString('@x-app') ?? '{}')).toEqual({ appId: 'demo-app', previewToken: DEMO_PREVIEW_TOKEN });
    second.unmount();

    render(<App />);
    expect(await screen.findByText('New season, same good basics.')).toBeTruthy();
  });

  it('returns to the companion when the preview cannot be loaded, which "Open Preview" tries again', async () => {
    storage.set('@x-app', JSON.stringify({ appId: 'demo-app', previewToken: 'revoked' }));
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(requestsTo('definitions')).toHaveLength(3);
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Open Preview' }));
    await waitFor(() => expect(requestsTo('definitions')).toHaveLength(6));
    expect(await screen.findByRole('button', { name: 'Open Preview' })).toBeTruthy();
  });

  it('offers no "Open Preview" on a fresh install', async () => {
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Preview' })).toBeNull();
  });

  it('signs a merchant in from the welcome screen and opens the preview of their app at once', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    fireEvent.changeText(await screen.findByLabelText('you@yourstore.com'), DEMO_MERCHANT_EMAIL);
    fireEvent.changeText(screen.getByLabelText('*******'), DEMO_MERCHANT_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('New season, same good basics.')).toBeTruthy();
    expect(storage.getString('@token')).toBe(DEMO_MERCHANT_TOKEN);
    expect(JSON.parse(storage.getString('@x-app') ?? '{}')).toEqual({ appId: 'demo-app', previewToken: DEMO_PREVIEW_TOKEN });
  });

  it("tracks the merchant's tab presses after a preview as no store's events", async () => {
    storage.set('@token', DEMO_MERCHANT_TOKEN);
    storage.set('@x-app', JSON.stringify({ appId: 'demo-app', previewToken: DEMO_PREVIEW_TOKEN }));
    render(<App />);
    expect(await screen.findByText('New season, same good basics.')).toBeTruthy();
    await waitFor(() => expect(tabPresses()).toEqual([]));
    // A link to a preview that cannot be loaded brings the companion back.
    const listeners = jest.mocked(Linking.addEventListener).mock.calls.filter(([type]) => type === 'url').map(([, listener]) => listener);
    act(() => listeners.forEach((listener) => listener({ url: 'kavro://preview?appId=demo-app&previewToken=revoked' })));
    expect(await screen.findByText('Overview')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(await screen.findByText('AI Suggestions')).toBeTruthy();
    await settle(standIn.current);
    expect(tabPresses()).toEqual([]);
  });

  it('shows a signed-in merchant three tabs on the shared tab bar', async () => {
    storage.set('@token', DEMO_MERCHANT_TOKEN);
    render(<App />);
    expect(await screen.findByText('Overview')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(await screen.findByText('AI Suggestions')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Brand' }));
    expect(await screen.findByText('Demo Outfitters')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Brand' })).toBeSelected();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_OTHER_APP_ID } from '../../stand-in/demo';
import { handlePress } from '../engine/handlePress';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { rebuildSettings, withStandIn } from '../testing/withStandIn';
import type { AppDocument, Brand } from '../core/appDocument';
import { chosenAppKey } from '../core/appLoader';
import { getApp } from './getApp';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../services/engagement/track', () => ({ track: jest.fn() }));

const STORE_ENV = { KAVRO_APP_ID: 'demo-app' };
const standIn = withStandIn(STORE_ENV);
const CHOICE = chosenAppKey('demo-app');

const brand: Brand = {
  id: 10001,
  data: {
    apps: [
      { id: DEMO_OTHER_APP_ID, previewToken: '' },
      { id: 'closed-app', previewToken: '' },
    ],
  },
};

const switchTo = (appId: string, setApp = jest.fn(async (_document: AppDocument, _silent?: boolean) => {})) =>
  handlePress({ action: `switch-${appId}`, text: 'Europe' }, brand, null, null, null, 'stack_home', 'r1', setApp).then(
    () => setApp,
  );

beforeEach(async () => {
  rebuildSettings(standIn.current, STORE_ENV);
  storage.delete(CHOICE);
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
});

describe('switching to another app of the store', () => {
  it('loads the other app, applies it without the loading state and keeps the choice', async () => {
    const setApp = await switchTo(DEMO_OTHER_APP_ID);
    expect(setApp).toHaveBeenCalledTimes(1);
    expect(setApp.mock.calls[0][0].screens.find((screen) => screen.id === 'home')?.title).toBe('Home (EU)');
    expect(setApp.mock.calls[0][1]).toBe(true);
    expect(storage.getString(CHOICE)).toBe(DEMO_OTHER_APP_ID);
    await expect(AsyncStorage.getItem('@onboarded-10001')).resolves.toBe('x');
  });

  it('keeps the choice without an applying function; it takes effect at the next start', async () => {
    await handlePress({ action: `switch-${DEMO_OTHER_APP_ID}` }, brand);
    expect(storage.getString(CHOICE)).toBe(DEMO_OTHER_APP_ID);
  });

  it('leaves no choice behind when the other app cannot be loaded, so the next start loads the build app', async () => {
    const setApp = await switchTo('closed-app');
    expect(setApp).not.toHaveBeenCalled();
    expect(storage.contains(CHOICE)).toBe(false);
    const next = await getApp('demo-app', '', null, 0, jest.fn());
    expect(next?.brand.id).toBe(10001);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('puts the earlier choice back when the other app cannot be loaded', async () => {
    storage.set(CHOICE, DEMO_OTHER_APP_ID);
    await switchTo('closed-app');
    expect(storage.getString(CHOICE)).toBe(DEMO_OTHER_APP_ID);
  });

  it('an app the store does not list changes nothing', async () => {
    const setApp = await switchTo('unlisted-app');
    expect(setApp).not.toHaveBeenCalled();
    expect(storage.contains(CHOICE)).toBe(false);
    await expect(AsyncStorage.getItem('@onboarded-10001')).resolves.toBeNull();
  });
});

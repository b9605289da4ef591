import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as externalLinks from '../../platform/externalLinks';
import * as overTheAir from '../../platform/overTheAirUpdates';
import { fakeAppState } from '../../testing/appStateFake';
import * as checks from './releaseChecks';
import { pressUpdate, storeListingURL, updateSheetTexts } from './updateSheet';
import { useUpdateCheck } from './useUpdateCheck';

const ota = jest.spyOn(checks, 'otaUpdate');
const release = jest.spyOn(checks, 'newRelease');
const reload = jest.spyOn(overTheAir, 'reloadWithUpdate').mockResolvedValue();
const openURL = jest.spyOn(externalLinks, 'openExternalURL').mockResolvedValue(true);
const appState = fakeAppState();

beforeEach(() => {
  jest.clearAllMocks();
  ota.mockResolvedValue(false);
  release.mockResolvedValue(false);
});

describe('useUpdateCheck', () => {
  it('stays closed when nothing newer waits', async () => {
    const { result } = renderHook(() => useUpdateCheck());
    await waitFor(() => expect(release).toHaveBeenCalled());
    expect(result.current).toMatchObject({ open: false, updateFetched: false });
  });

  it('opens for a fetched update and keeps the flag, so the button reloads', async () => {
    ota.mockResolvedValue(true);
    const { result } = renderHook(() => useUpdateCheck());
    await waitFor(() => expect(result.current).toMatchObject({ open: true, updateFetched: true }));
    expect(release).toHaveBeenCalled();
  });

  it('opens for a newer store release without the flag', async () => {
    release.mockResolvedValue(true);
    const { result } = renderHook(() => useUpdateCheck());
    await waitFor(() => expect(result.current).toMatchObject({ open: true, updateFetched: false }));
  });

  it('checks again each time the app becomes active, until the sheet goes away', async () => {
    const { result, unmount } = renderHook(() => useUpdateCheck());
    await waitFor(() => expect(release).toHaveBeenCalledTimes(1));
    release.mockResolvedValue(true);
    await act(async () => appState.change('background'));
    expect(release).toHaveBeenCalledTimes(1);
    await act(async () => appState.change('active'));
    expect(result.current.open).toBe(true);
    unmount();
    expect(appState.unsubscribe).toHaveBeenCalled();
  });
});

describe('the update sheet', () => {
  it.each([
    [false, 'A newer version is available. Please update your app for the latest features.', 'Update Now'],
    [true, 'A new update has been downloaded. Please reload for the latest features.', 'Reload'],
  ])('words it for the companion build %s', (isCompanion, message, button) => {
    expect(updateSheetTexts(isCompanion)).toEqual({ message, button });
  });

  it('reloads on a fetched update', async () => {
    await pressUpdate(true, 'com.demo.outfitters');
    expect(reload).toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('otherwise opens the Google Play listing of the package', async () => {
    await pressUpdate(false, 'com.demo.outfitters');
    expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.demo.outfitters');
    expect(reload).not.toHaveBeenCalled();
    expect(storeListingURL('a b')).toBe('https://play.google.com/store/apps/details?id=a%20b');
  });
});

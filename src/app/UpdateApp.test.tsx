import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildConfig } from '../core/config/buildConfig';
import * as externalLinks from '../platform/externalLinks';
import * as overTheAir from '../platform/overTheAirUpdates';
import { fakeAppState } from '../testing/appStateFake';
import * as checks from './update/releaseChecks';
import { UpdateApp } from './UpdateApp';

const ota = jest.spyOn(checks, 'otaUpdate');
const release = jest.spyOn(checks, 'newRelease');
const reload = jest.spyOn(overTheAir, 'reloadWithUpdate').mockResolvedValue();
const openURL = jest.spyOn(externalLinks, 'openExternalURL').mockResolvedValue(true);
const expand = jest.spyOn(BottomSheet.prototype, 'expand');
const appState = fakeAppState();
const appId = buildConfig.appId;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

const draw = () => render(<UpdateApp primaryColor="#c8553d" borderRadius={8} google="com.demo.outfitters" />);
const sheet = () => screen.UNSAFE_getByType(BottomSheet);

// The sheet's gesture kit starts on its first draw: started here, so no test pays for it in its waits.
beforeAll(() => jest.requireActual('../platform/gestureKit'));

beforeEach(() => {
  jest.clearAllMocks();
  buildConfig.appId = 'demo-app';
  ota.mockResolvedValue(false);
  release.mockResolvedValue(false);
});

afterAll(() => {
  buildConfig.appId = appId;
});

describe('UpdateApp', () => {
  it('draws nothing, and takes no room, while nothing newer waits', async () => {
    draw();
    await waitFor(() => expect(release).toHaveBeenCalled());
    expect(expand).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(BottomSheet)).toBeNull();
    expect(screen.queryByText(/newer version/)).toBeNull();
  });

  it('opens for a newer store release; its button opens the store listing', async () => {
    release.mockResolvedValue(true);
    draw();
    await waitFor(() => expect(expand).toHaveBeenCalledTimes(1));
    expect(sheet().props).toMatchObject({ index: 0, detached: true, enablePanDownToClose: true, bottomInset: 20 });
    expect(screen.getByText('A newer version is available. Please update your app for the latest features.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Update Now' });
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: '#c8553d', borderRadius: 8, marginTop: 12, paddingVertical: 12 });
    fireEvent.press(button);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.demo.outfitters'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('opens for a downloaded update; its button reloads the app on it', async () => {
    ota.mockResolvedValue(true);
    draw();
    await waitFor(() => expect(expand).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens again at a later return to the app after it was swiped away', async () => {
    release.mockResolvedValue(true);
    draw();
    await waitFor(() => expect(expand).toHaveBeenCalledTimes(1));
    act(() => sheet().props.onClose());
    await act(async () => appState.change('active'));
    await waitFor(() => expect(expand).toHaveBeenCalledTimes(2));
  });

  it('in the companion says "Reload" and cannot be swiped away', async () => {
    buildConfig.appId = '';
    ota.mockResolvedValue(true);
    draw();
    await waitFor(() => expect(expand).toHaveBeenCalled());
    expect(screen.getByText('A new update has been downloaded. Please reload for the latest features.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(sheet().props.enablePanDownToClose).toBe(false);
  });
});

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeAppState } from '../../testing/appStateFake';
import * as pushPermission from '../../services/engagement/pushPermission';
import { useNotificationsAllowed } from './useNotificationsAllowed';

const allows = jest.spyOn(pushPermission, 'allowsNotificationsAsync');
const register = jest.spyOn(pushPermission, 'registerForPushNotificationsAsync').mockResolvedValue(true);
const appState = fakeAppState();

beforeEach(() => jest.clearAllMocks());

describe('useNotificationsAllowed', () => {
  it('assumes allowed until the first answer, then shows a refusal', async () => {
    let answer: (allowed: boolean) => void = () => {};
    allows.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useNotificationsAllowed());
    expect(result.current).toBe(true);
    await act(async () => answer(false));
    expect(result.current).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('counts an unreadable permission as not allowed', async () => {
    allows.mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useNotificationsAllowed());
    await waitFor(() => expect(result.current).toBe(false));
  });

  it('hides the card after a return from the settings with notifications allowed, and reports the token again', async () => {
    allows.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { result, unmount } = renderHook(() => useNotificationsAllowed());
    await waitFor(() => expect(result.current).toBe(false));
    await act(async () => appState.change('active'));
    expect(result.current).toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
    unmount();
    expect(appState.unsubscribe).toHaveBeenCalled();
  });
});

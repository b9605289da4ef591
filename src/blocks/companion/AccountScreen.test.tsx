import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MERCHANT_EMAIL, DEMO_MERCHANT_TOKEN, DEMO_PREVIEW_TOKEN, DEMO_STORE_NAME } from '../../../stand-in/demo';
import { FAILURE_MESSAGE } from '../../core/makerApi';
import { showAlert, type AlertButton } from '../../platform/alert';
import { renderCompanion } from '../../testing/renderCompanion';
import { withStandIn } from '../../testing/withStandIn';
import { AccountScreen } from './AccountScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn({ KAVRO_APP_ID: '' });

beforeEach(() => jest.mocked(showAlert).mockClear());

/** Presses the button of that name in the alert with that title. */
async function answerAlert(title: string, button: string) {
  const call = jest.mocked(showAlert).mock.calls.find(([shown]) => shown === title);
  if (!call) throw new Error(`no alert "${title}"`);
  await act(async () => (call[2] as AlertButton[]).find((candidate) => candidate.text === button)?.onPress?.());
}

describe('AccountScreen', () => {
  it('offers "Open Preview" only once a preview target is held, and opens the store\'s own app', async () => {
    const { shell } = renderCompanion(<AccountScreen />, { token: DEMO_MERCHANT_TOKEN, appId: 'other-app', previewToken: 'other' });
    await screen.findByText(DEMO_STORE_NAME);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Preview' })));
    expect(shell.openPreview).toHaveBeenCalledWith('10001', DEMO_PREVIEW_TOKEN);
    screen.unmount();
    renderCompanion(<AccountScreen />, { token: DEMO_MERCHANT_TOKEN });
    await screen.findByText(DEMO_STORE_NAME);
    expect(screen.queryByRole('button', { name: 'Open Preview' })).toBeNull();
  });

  it('signs out on "Log Out"', async () => {
    const { shell } = renderCompanion(<AccountScreen />, { token: DEMO_MERCHANT_TOKEN });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));
    expect(shell.setToken).toHaveBeenCalledWith(undefined);
  });

  it('deletes the account once confirmed, and signs out only on "Okay"', async () => {
    const { shell } = renderCompanion(<AccountScreen />, { token: DEMO_MERCHANT_TOKEN });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Account' })));
    await answerAlert('Are you sure you want to delete your account?', 'Cancel');
    expect(standIn.current.merchantDeletions()).toEqual([]);
    await answerAlert('Are you sure you want to delete your account?', 'Delete');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Account Deletion Initiated', expect.any(String), expect.any(Array)));
    expect(standIn.current.merchantDeletions()).toEqual([DEMO_MERCHANT_EMAIL]);
    expect(shell.setToken).not.toHaveBeenCalled();
    await answerAlert('Account Deletion Initiated', 'Okay');
    expect(shell.setToken).toHaveBeenCalledWith(undefined);
  });

  it('shows the answer of a refused deletion and stays signed in', async () => {
    const { shell } = renderCompanion(<AccountScreen />, { token: 'stale-token' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Account' })));
    await answerAlert('Are you sure you want to delete your account?', 'Delete');
    // A 401 reaches the screen as the client's failure record.
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith(FAILURE_MESSAGE));
    expect(shell.setToken).not.toHaveBeenCalled();
  });
});

// The shopper's request to delete their customer account: the store's own page,
// or a request to the maker, after which the shopper is signed out.
import type { Brand } from '../../core/appDocument';
import { post, type ApiResponse, FAILURE_MESSAGE } from '../../core/makerApi';
import { showAlert } from '../../platform/alert';

export type DeletionNavigation = { navigate: (route: string, params?: Record<string, unknown>) => void };

function deletionPath(brand: Brand, accessToken: string): string {
  return `/brands/${encodeURIComponent(String(brand.id))}/delete?customerAccessToken=${encodeURIComponent(accessToken)}`;
}

function messageOf(answer: ApiResponse): string {
  return typeof answer.data === 'string' && answer.data ? answer.data : FAILURE_MESSAGE;
}

function signOut(reset: () => void, setAccessToken: (token: undefined) => void): void {
  try {
    reset();
  } catch {
    // the sign-out goes ahead
  }
  try {
    setAccessToken(undefined);
  } catch {
    // nothing more to undo
  }
}

/** Sends the request and waits for the maker: only an accepted request ends in the notice and the sign-out. */
export async function requestDeletion(
  brand: Brand,
  accessToken: string,
  setAccessToken: (token: undefined) => void,
  reset: () => void,
): Promise<boolean> {
  const answer = await post(deletionPath(brand, accessToken), {});
  if (answer.status !== 'success') {
    showAlert('Error', messageOf(answer));
    return false;
  }
  showAlert(
    'Account Deletion Initiated',
    'Please note that this process can take upto 24 hours and you may be able to access your account before its fully complete.',
    [{ text: 'Okay', style: 'default', onPress: () => signOut(reset, setAccessToken) }],
  );
  return true;
}

/** The store's deletion page when it has one; otherwise a confirmation, then the request. */
export function deleteAccount(
  brand: Brand,
  accessToken: string,
  setAccessToken: (token: undefined) => void,
  reset: () => void,
  navigation: DeletionNavigation,
): void {
  const deleteURL = brand.data?.deleteURL;
  if (typeof deleteURL === 'string' && deleteURL) {
    navigation.navigate('WEBVIEW', { uri: deleteURL });
    return;
  }
  showAlert(
    'Are you sure you want to delete your account?',
    'Account deletion takes 24-48 hours and any data associated with your account will be deleted forever',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void requestDeletion(brand, accessToken, setAccessToken, reset) },
    ],
  );
}

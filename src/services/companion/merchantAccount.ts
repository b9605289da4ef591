// The merchant's store record at the maker, and the deletion of the merchant's account.
import type { Brand } from '../../core/appDocument';
import { isObject } from '../../core/appDocument';
import { get, post } from '../../core/makerApi';
import { showAlert } from '../../platform/alert';
import { answerText } from './merchantSignIn';

/** The merchant's store as the maker answers "/brand": its store configuration and preview token. */
export type StoreRecord = Brand & { previewToken?: string };

/** The store of the merchant token; nothing when the maker does not answer it. */
export async function fetchStoreRecord(token: string | undefined): Promise<StoreRecord | undefined> {
  const answer = await get<{ brand?: unknown }>('/brand', token);
  const brand = isObject(answer.data) ? answer.data.brand : undefined;
  return answer.status === 'success' && isObject(brand) && brand.id !== undefined ? (brand as StoreRecord) : undefined;
}

async function requestDeletion(token: string | undefined, setToken: (token: string | undefined) => void): Promise<void> {
  const answer = await post('/profile/delete', {}, token);
  if (answer.status !== 'success') {
    showAlert(answerText(answer));
    return;
  }
  showAlert(
    'Account Deletion Initiated',
    'Please note that this process can take upto 24 hours and you may be able to access your account before its fully complete.',
    [{ text: 'Okay', onPress: () => setToken(undefined) }],
  );
}

/** Asks for confirmation, then asks the maker to delete the account; the merchant is signed out once told. */
export function deleteMerchantAccount(token: string | undefined, setToken: (token: string | undefined) => void): void {
  showAlert(
    'Are you sure you want to delete your account?',
    'Account deletion takes 12-24 hours and any data associated with your account will be deleted forever',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void requestDeletion(token, setToken) },
    ],
  );
}

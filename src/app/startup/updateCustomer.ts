import { lookupCustomer } from '../../services/account/getCustomer';
import { renewAccessToken } from '../../services/account/renewAccessToken';
import { ACCESS_TOKEN_KEY, type Customer, type CustomerLookup } from '../../core/customer';
import { associateUser } from '../../services/engagement/deviceUpdates';
import { getLists } from '../../services/loyalty/getLists';
import { setWishlists } from '../../services/loyalty/wishlists';
import { storage } from '../../platform/storage';
import type { Brand } from '../../core/appDocument';
import { favoritesKey } from '../../core/helpers/storedLists';
import { processValues } from '../../core/processValues';
import { setCustomer } from '../../core/state/dataSlice';
import { updateRewards } from '../../services/loyalty/updateRewards';
import { store } from '../stateStore';

const EMAIL_KEY = '@email';

function hasWishlistService(brand: Brand): boolean {
  return Boolean(brand.integrations?.wishlist?.id);
}

function rememberEmail(customer: Customer | null, brand: Brand): void {
  processValues.__email = customer?.email ?? null;
  if (customer?.email) {
    storage.set(EMAIL_KEY, customer.email);
    return;
  }
  storage.delete(EMAIL_KEY);
  if (hasWishlistService(brand)) storage.set(favoritesKey(brand.id), JSON.stringify([]));
}

async function lookup(accessToken: string | undefined, brand: Brand): Promise<CustomerLookup> {
  if (!accessToken) return { customer: null, refused: true };
  return lookupCustomer(accessToken, brand);
}

/** Whether the token is still the stored one (a sign-in or sign-out may have replaced it meanwhile). */
function isCurrent(accessToken: string | undefined): boolean {
  return (storage.getString(ACCESS_TOKEN_KEY) ?? undefined) === (accessToken || undefined);
}

/**
 * Refreshes the customer of the access token. A token the Storefront refuses
 * signs the shopper out; a Storefront that cannot be asked changes nothing. An
 * answer for a token that is no longer the stored one is dropped: the refresh
 * of the new token applies its own.
 */
export async function updateCustomer(
  accessToken: string | undefined,
  setAccessToken: (token: string | undefined) => void,
  brand: Brand,
): Promise<void> {
  try {
    if (processValues.__brand?.data?.['custom-app']) return;
    const found = await lookup(accessToken, brand);
    if (!isCurrent(accessToken)) return;
    if (!found.customer && !found.refused) return;
    const customer = found.customer;
    rememberEmail(customer, brand);
    store.dispatch(setCustomer(customer));
    associateUser(customer?.id ?? null, brand.id);
    if (customer && accessToken) {
      updateRewards(accessToken).catch(() => undefined);
      if (hasWishlistService(brand)) getLists().catch(() => undefined);
      await renewAccessToken(accessToken, brand);
      return;
    }
    setAccessToken(undefined);
    if (hasWishlistService(brand)) setWishlists(null);
  } catch {
    // the next change of token or document tries again
  }
}

// Sign-in through the store's new customer accounts: the maker's page hands over
// the shopper's customer-accounts token, which the maker's accounts service
// exchanges for a multipass token.
import type { Brand } from '../../core/appDocument';
import { http } from '../../platform/http';
import { accountsServiceURL } from './loginCode';
import { loginWithMultipass } from './signIn';

type ExchangeAnswer = { data?: { token?: unknown } | null };

/** The Storefront customer access token for a customer-accounts token, or nothing. */
export async function signInWithCustomerAccounts(brand: Brand, accountsToken: string): Promise<string | undefined> {
  try {
    const result = await http.request<ExchangeAnswer>(accountsServiceURL(brand, '/customer-accounts'), {
      method: 'POST',
      body: { access_token: accountsToken },
    });
    const token = result.ok ? result.data?.data?.token : undefined;
    return typeof token === 'string' && token ? await loginWithMultipass(token, brand) : undefined;
  } catch {
    return undefined;
  }
}

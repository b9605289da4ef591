import type { Customer } from '../../core/customer';
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { multipassAddress } from '../../core/multipassAddress';
import { cookieClient } from '../../core/webSessionClient';

/** The address that signs the cookie-keeping client in to the store's website. */
export function multipassURL(brand: Pick<Brand, 'id' | 'domain'>, accessToken: string): string {
  return multipassAddress(buildConfig.APISecond, brand.id, `https://${brand.domain ?? ''}`, accessToken);
}

/** Whether a change of customer calls for a website sign-in: a new customer with a token. */
export function needsMultipass(next: Customer | null, previous: Customer | null): next is Customer & { accessToken: string } {
  return Boolean(next?.id && next.accessToken && next.id !== previous?.id);
}

/** Signs the cookie client in; resolves whether the maker accepted. */
export async function signInWebsite(brand: Brand | null, accessToken: string): Promise<boolean> {
  if (!brand) return false;
  try {
    // The sign-in ends on a store web page, HTML.
    const result = await cookieClient.request(multipassURL(brand, accessToken), { expect: 'text' });
    return result.ok;
  } catch {
    return false;
  }
}

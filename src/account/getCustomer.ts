import type { Brand } from '../core/appDocument';
import type { Customer, CustomerLookup } from '../core/customer';

/**
 * The customer of an access token, telling a token the Storefront refused
 * (no customer for it) from a Storefront that could not be asked. Until the
 * accounts subsystem is connected nothing is fetched and nothing is refused.
 */
export async function lookupCustomer(_accessToken: string, _brand: Brand | null): Promise<CustomerLookup> {
  return { customer: null, refused: false };
}

/** The customer of an access token, or nothing. */
export async function getCustomer(accessToken: string, brand: Brand | null): Promise<Customer | undefined> {
  const lookup = await lookupCustomer(accessToken, brand);
  return lookup.customer ?? undefined;
}

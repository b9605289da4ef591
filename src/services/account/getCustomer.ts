import { GQL, type StorefrontReply } from '../catalog/storefront';
import type { Brand } from '../../core/appDocument';
import type { MetafieldSpec } from '../../core/catalogRecords';
import type { Customer, CustomerLookup } from '../../core/customer';
import { customerQuery } from './customerDocuments';
import { toCustomer, type CustomerNode } from './customerRecord';

export const CUSTOMER_TRIES = 4;

/** Pauses before the second, third and fourth try: short, and growing. */
export const CUSTOMER_RETRY_PAUSES_MS = [250, 500, 1000];

export type Wait = (ms: number) => Promise<void>;

const sleep: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

type CustomerAnswer = { customer: CustomerNode | null };

/** The Storefront answered, without complaints, that the token has no customer. */
function isRefusal(reply: StorefrontReply<CustomerAnswer> | null): boolean {
  return Boolean(reply?.data && reply.data.customer === null && !reply.errors?.length);
}

async function tryOnce(accessToken: string, brand: Brand | null): Promise<CustomerLookup> {
  const query = customerQuery(Boolean(brand?.data?.customerTags), brand?.data?.customer_metafields as MetafieldSpec[] | undefined);
  const reply = await GQL<CustomerAnswer>(query, brand, { customerAccessToken: accessToken });
  const node = reply?.data?.customer;
  if (node) return { customer: toCustomer(node, accessToken, brand) };
  return { customer: null, refused: isRefusal(reply) };
}

/**
 * The customer of an access token, telling a token the Storefront refused (it
 * answered with no customer) from a Storefront that could not be asked. Up to
 * four tries, with a growing pause between them; a refusal on any try counts.
 */
export async function lookupCustomer(accessToken: string, brand: Brand | null, wait: Wait = sleep): Promise<CustomerLookup> {
  let refused = false;
  for (let attempt = 0; attempt < CUSTOMER_TRIES; attempt++) {
    if (attempt > 0) await wait(CUSTOMER_RETRY_PAUSES_MS[attempt - 1]);
    try {
      const found = await tryOnce(accessToken, brand);
      if (found.customer) return found;
      refused ||= found.refused;
    } catch {
      // counts as a failed try
    }
  }
  return { customer: null, refused };
}

/** The customer of an access token; null when none could be had, nothing (and no request) without a token. */
export async function getCustomer(accessToken: string, brand: Brand | null, wait?: Wait): Promise<Customer | null | undefined> {
  if (!accessToken) return undefined;
  const lookup = await lookupCustomer(accessToken, brand, wait);
  return lookup.customer;
}

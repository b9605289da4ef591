// Inveterate: the shopper's store credit, from the maker's API.
import type { Brand } from '../../../core/appDocument';
import { makerSecondAddress, readJSON } from '../loyaltyRequests';
import { fieldsOf, numberOf } from '../replyFields';
import type { RewardsCustomer } from '../types';

/** The store credit as the balance; no record when it cannot be had, so the shopper keeps what they had. */
export async function getInveterateCustomer(brand: Brand, accessToken: string): Promise<RewardsCustomer | null> {
  try {
    const reply = fieldsOf(await readJSON(makerSecondAddress(brand, '/inveterate', accessToken)));
    return { points_balance: numberOf(fieldsOf(fieldsOf(reply.data).customer).credit) };
  } catch {
    return null;
  }
}

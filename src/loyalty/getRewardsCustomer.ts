import type { Brand } from '../app/appDocument';
import type { Customer } from '../account/types';
import type { RewardsCustomer } from './types';

/** The signed-in customer's loyalty record; empty until the loyalty services are connected. */
export async function getRewardsCustomer(
  _brand: Brand | null,
  _customer: Customer,
  _accessToken: string,
): Promise<RewardsCustomer | null> {
  return {};
}

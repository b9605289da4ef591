import type { Brand } from '../../core/appDocument';
import type { Customer } from '../../core/customer';
import type { RewardsCustomer } from './types';

/** The signed-in customer's loyalty record; empty until the loyalty services are connected. */
export async function getRewardsCustomer(
  _brand: Brand | null,
  _customer: Customer,
  _accessToken: string,
): Promise<RewardsCustomer | null> {
  return {};
}

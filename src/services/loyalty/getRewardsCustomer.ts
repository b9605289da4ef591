// The signed-in shopper's loyalty state from the store's loyalty service, with
// the provider ids and sign-in material that later reads reuse.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { Customer } from '../../core/customer';
import { getCustomer } from '../account/getCustomer';
import { providerOf } from './providerOf';
import type { RewardsCustomer } from './types';

type CustomerRead = (brand: Brand, customer: Customer, accessToken: string) => Promise<RewardsCustomer | null>;

const PROVIDERS: Record<string, CustomerRead> = {
  yotpo: async (...args) => (await import('./providers/yotpo')).getYotpoCustomer(...args),
  rivo: async (brand, _customer, accessToken) => (await import('./providers/rivo')).getRivoCustomer(brand, accessToken),
  loyaltylion: async (...args) => (await import('./providers/loyaltyLion')).getLoyaltyLionCustomer(...args),
  smileio: async (...args) => (await import('./providers/smile')).getSmileCustomer(...args),
  stamped: async (brand, customer) => (await import('./providers/stamped')).getStampedCustomer(brand, customer),
  zinrelo: async (...args) => (await import('./providers/zinrelo')).getZinreloCustomer(...args),
  bubblehouse: async (...args) => (await import('./providers/bubblehouse')).getBubblehouseCustomer(...args),
  inveterate: async (brand, _customer, accessToken) => (await import('./providers/inveterate')).getInveterateCustomer(brand, accessToken),
  okendo: async (...args) => (await import('./providers/okendo')).getOkendoCustomer(...args),
};

/** The store (a build setting) that keeps its loyalty fields in its Storefront customer record. */
function keepsLoyaltyInStorefront(brand: Brand): boolean {
  return buildConfig.storefrontLoyaltyStore !== '' && String(brand.id) === buildConfig.storefrontLoyaltyStore;
}

/**
 * The shopper's loyalty record: the provider's, or for the store that keeps its
 * loyalty fields in the Storefront, its customer. The empty record without a
 * loyalty entry, for any other key and on any failure; none when the read gave
 * nothing to merge (the shopper keeps what they had).
 */
export async function getRewardsCustomer(
  brand: Brand | null | undefined,
  customer: Customer,
  accessToken: string,
): Promise<RewardsCustomer | null> {
  try {
    if (!brand?.integrations?.rewards) return {};
    const read = providerOf(PROVIDERS, brand);
    if (read) return await read(brand, customer, accessToken);
    if (keepsLoyaltyInStorefront(brand)) return (await getCustomer(accessToken, brand)) ?? null;
    return {};
  } catch {
    return {};
  }
}

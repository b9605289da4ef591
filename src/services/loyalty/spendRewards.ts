// The programme's ways to spend points, from the store's loyalty service.
import type { Brand } from '../../core/appDocument';
import type { Customer } from '../../core/customer';
import { providerOf } from './providerOf';
import { storeCurrency } from './loyaltyMoney';
import { rewardsSetting } from './loyaltyRequests';
import type { SpendReward } from './types';

type SpendRead = (brand: Brand, customer: Customer | null | undefined) => Promise<SpendReward[] | null>;

const PROVIDERS: Record<string, SpendRead> = {
  yotpo: async (brand) => (await import('./providers/yotpo')).getYotpoSpendRewards(rewardsSetting(brand, 'guid')),
  rivo: async (brand) => (await import('./providers/rivo')).getRivoSpendRewards(brand),
  stamped: async (brand) =>
    (await import('./providers/stamped')).getStampedSpendRewards(rewardsSetting(brand, 'store_hash'), rewardsSetting(brand, 'api_key')),
  loyaltylion: async (brand) =>
    (await import('./providers/loyaltyLion')).getLoyaltyLionSpendRewards(rewardsSetting(brand, 'token'), storeCurrency(brand)),
  smileio: async (brand) => (await import('./providers/smile')).getSmileIoSpendRewards(rewardsSetting(brand, 'channel_key')),
  growave: async (brand) =>
    (await import('./providers/growave')).spendGrowaveRewards({
      brand,
      sid: rewardsSetting(brand, 'sid'),
      hashKey: rewardsSetting(brand, 'hash_key'),
    }),
  zinrelo: async (brand, customer) => (await import('./providers/zinrelo')).getZinreloSpendRewards(brand, customer),
  okendo: async (brand) => (await import('./providers/okendo')).getOkendoSpendRewards(brand),
};

/** The ways to spend points for this shopper (only Zinrelo reads them); none when no provider matches or its read fails. */
export async function spendRewards(brand: Brand | null | undefined, customer?: Customer | null): Promise<SpendReward[] | null> {
  try {
    const read = providerOf(PROVIDERS, brand);
    return read && brand ? await read(brand, customer) : null;
  } catch {
    return null;
  }
}

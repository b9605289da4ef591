// The programme's ways to earn points, from the store's loyalty service. Each
// provider's code loads on first use.
import type { Brand } from '../../core/appDocument';
import { currencySetting, storeCurrency } from './loyaltyMoney';
import { rewardsSetting } from './loyaltyRequests';
import { providerOf } from './providerOf';
import type { EarnRule } from './types';

type EarnRead = (brand: Brand) => Promise<EarnRule[] | null>;

const PROVIDERS: Record<string, EarnRead> = {
  yotpo: async (brand) => (await import('./providers/yotpo')).getYotpoRewards(rewardsSetting(brand, 'guid')),
  rivo: async (brand) => (await import('./providers/rivo')).getRivoRewards(brand, currencySetting(brand)),
  stamped: async (brand) =>
    (await import('./providers/stamped')).getStampedRewards(rewardsSetting(brand, 'store_hash'), rewardsSetting(brand, 'api_key')),
  loyaltylion: async (brand) => (await import('./providers/loyaltyLion')).getLoyaltyLionRewards(rewardsSetting(brand, 'token')),
  smileio: async (brand) => (await import('./providers/smile')).getSmileIoRewards(rewardsSetting(brand, 'channel_key')),
  growave: async (brand) =>
    (await import('./providers/growave')).earnGrowaveRewards({
      brand,
      sid: rewardsSetting(brand, 'sid'),
      hashKey: rewardsSetting(brand, 'hash_key'),
    }),
  zinrelo: async (brand) => (await import('./providers/zinrelo')).getZinreloRewards(rewardsSetting(brand, 'zinrelo-partner-id')),
  okendo: async (brand) => (await import('./providers/okendo')).getOkendoRewards(brand, storeCurrency(brand)),
};

/** The ways to earn points; none when no provider matches or its read fails, an empty list when it has none. */
export async function earnRewards(brand: Brand | null | undefined): Promise<EarnRule[] | null> {
  try {
    const read = providerOf(PROVIDERS, brand);
    return read && brand ? await read(brand) : null;
  } catch {
    return null;
  }
}

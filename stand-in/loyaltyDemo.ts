// The demo store's loyalty programmes as the stand-in plays them: the settings a
// store configuration names for each provider, and the signatures the providers
// and the store's pages give the shopper (stateless, so a reset needs nothing).
import { createHmac } from 'node:crypto';

/** `integrations.rewards.data` of the demo store for each provider key. */
export const DEMO_LOYALTY = {
  yotpo: { guid: 'demo-yotpo-guid', merchant_id: 'demo-yotpo-merchant' },
  stamped: { store_hash: 'demo-stamped-store', api_key: 'pubkey-demo-stamped' },
  loyaltylion: { token: 'demo-loyaltylion-site' },
  smileio: { channel_key: 'channel_demo_smile' },
  zinrelo: { 'zinrelo-partner-id': 'demo-zinrelo-merchant' },
  okendo: { store_id: 'demo-okendo-store' },
  growave: { sid: 'demo-growave-sid', hash_key: 'demo-growave-hash' },
  rivo: {},
  bubblehouse: {},
  inveterate: {},
} as const;

export type DemoLoyaltyKey = keyof typeof DEMO_LOYALTY;

const SECRET = 'stand-in-loyalty-secret';

/** The stand-in's signature of a text, for one purpose (a Yotpo customer token, a digest...). */
export function signature(purpose: string, text: string): string {
  return createHmac('sha256', `${SECRET}|${purpose}`).update(text).digest('hex');
}

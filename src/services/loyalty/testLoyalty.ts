// Store configurations and shoppers for the loyalty tests, pointed at a running stand-in.
import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_STORE_ID, DEMO_STOREFRONT_TOKEN } from '../../../stand-in/demo';
import { DEMO_LOYALTY, signature, type DemoLoyaltyKey } from '../../../stand-in/loyaltyDemo';
import { yotpoToken, zinreloSession } from '../../../stand-in/loyalty/shoppers';
import type { Brand } from '../../core/appDocument';
import type { Customer } from '../../core/customer';
import { loginUser } from '../account/signIn';
import { multipassPage, readText } from './loyaltyRequests';
import { authPacket } from './providers/loyaltyLion';
import { loyaltyLionMac } from '../../../stand-in/services/loyaltyLion';

/** The demo store with the stand-in's programme of that provider; its web domain and Shopify domain are the stand-in. */
export function loyaltyBrand(origin: string, key: DemoLoyaltyKey, data: Brand['data'] = {}, settings: Record<string, unknown> = {}): Brand {
  return {
    id: DEMO_STORE_ID,
    domain: origin,
    myshopify: origin,
    storefront_access_token: DEMO_STOREFRONT_TOKEN,
    data,
    integrations: { rewards: { id: key, data: { ...DEMO_LOYALTY[key], ...settings } } },
  };
}

/** The demo shopper, signed in with the demo token. */
export function demoShopper(fields: Partial<Customer> = {}): Customer {
  return {
    id: '7001',
    email: 'shopper@demo.example',
    firstName: 'Demo',
    lastName: 'Shopper',
    accessToken: DEMO_CUSTOMER_ACCESS_TOKEN,
    ...fields,
  };
}

/** The rewards member, signed in by password for a token of their own. */
export async function rewardsMember(brand: Brand, fields: Partial<Customer> = {}): Promise<Customer & { accessToken: string }> {
  const accessToken = await loginUser('rewards@demo.example', 'rewards-member-pass', brand, true);
  if (!accessToken) throw new Error('the stand-in did not sign the rewards member in');
  return { id: '7002', email: 'rewards@demo.example', firstName: 'Rae', lastName: 'Tremblay', accessToken, ...fields };
}

/** Opens the store's web session for the shopper, as the shell does after a sign-in (the maker's multipass page). */
export async function openWebSession(brand: Brand, accessToken: string): Promise<void> {
  await readText(multipassPage(brand, '', accessToken), { via: 'cookie' });
}

/** The auth packet the maker's signature makes for the rewards member at LoyaltyLion, "=" padding included. */
export function rewardsMemberPacket(): string {
  const signedAt = '2026-01-01T00:00:00.000Z';
  return authPacket('rewards@demo.example', '7002', signedAt, loyaltyLionMac('7002', signedAt, 'rewards@demo.example'));
}

/** The rewards member with the sign-in material each provider's record leaves on them. */
export async function rewardsMemberWithMaterial(brand: Brand, key: DemoLoyaltyKey) {
  const email = 'rewards@demo.example';
  const shopper = await rewardsMember(brand);
  return {
    ...shopper,
    yotpo_id: 'yotpo-7002',
    _token: yotpoToken(email),
    auth_packet: rewardsMemberPacket(),
    smile_id: 9002,
    auth_token: 'smile-token-7002',
    auth:
      key === 'okendo'
        ? { jwt: `${Buffer.from(email).toString('base64url')}.${signature('okendo-jwt', email)}` }
        : `cookie_check=cookie_enabled; ss_enduser_cookie|${DEMO_LOYALTY.zinrelo['zinrelo-partner-id']}=${zinreloSession(email)}`,
  };
}

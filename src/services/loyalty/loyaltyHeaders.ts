// The headers with which the shopper's own loyalty writes reach each provider.
import type { Brand } from '../../core/appDocument';
import type { Customer } from '../../core/customer';
import { rewardsSetting } from './loyaltyRequests';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** LoyaltyLion's SDK headers; its auth packet goes without its "=" padding. */
export function loyaltyLionHeaders(brand: Brand, customer: Customer | null | undefined): Record<string, string> {
  return {
    'X-Site-Token': rewardsSetting(brand, 'token') ?? '',
    'X-Auth-Packet': text(customer?.auth_packet).replaceAll('=', ''),
    'X-SDK-Version': '2023-11',
  };
}

export function smileHeaders(brand: Brand, customer: Customer | null | undefined): Record<string, string> {
  return { 'Smile-Channel-Key': rewardsSetting(brand, 'channel_key') ?? '', Authorization: `Bearer ${text(customer?.auth_token)}` };
}

export function okendoHeaders(customer: Customer | null | undefined): Record<string, string> {
  const auth = customer?.auth;
  const jwt = typeof auth === 'object' && auth !== null && 'jwt' in auth ? text(auth.jwt) : '';
  return { Authorization: `Bearer ${jwt}` };
}

/** Zinrelo knows the shopper by the session cookie their sign-in left on the Customer. */
export function zinreloCookie(customer: Customer | null | undefined): Record<string, string> {
  return { Cookie: text(customer?.auth) };
}

/** Rivo's app proxy on the store's domain. */
export function rivoProxyPath(brand: Brand, path: string): string {
  const prefix = brand.data?.rivo_proxy;
  return `/${typeof prefix === 'string' && prefix ? prefix : 'apps/ba-loy'}${path}`;
}

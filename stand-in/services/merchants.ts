import merchants from '../data/merchants.json';

export type Merchant = (typeof merchants)[number];

export function merchantByToken(token: string | undefined): Merchant | undefined {
  return token ? merchants.find((m) => m.token === token) : undefined;
}

export function merchantByLogin(email: unknown, password: unknown): Merchant | undefined {
  return merchants.find((m) => m.email === email && m.password === password);
}

export function merchantByApp(appId: string | null): Merchant | undefined {
  return merchants.find((m) => m.appId === appId);
}

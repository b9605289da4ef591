import type { Brand } from '../core/appDocument';

/** Renews the customer access token on the Storefront; a no-op until the accounts subsystem is connected. */
export async function renewAccessToken(_accessToken: string, _brand: Brand | null): Promise<void> {}

import { GQL } from '../catalog/storefront';
import type { Brand } from '../../core/appDocument';
import { RENEW_ACCESS_TOKEN } from './customerDocuments';

/** Asks the Storefront to extend the token's life; the answer is not needed, the token stays the same. */
export async function renewAccessToken(accessToken: string, brand: Brand | null): Promise<void> {
  try {
    await GQL(RENEW_ACCESS_TOKEN, brand, { customerAccessToken: accessToken });
  } catch {
    // the token simply expires later
  }
}

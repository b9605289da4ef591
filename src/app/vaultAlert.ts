import { reportAlert } from '../core/makerAlert';
import { whenVaultInMemory } from '../platform/storage';

export const VAULT_IN_MEMORY_ERROR =
  'The key store refused the credential key: credentials are kept in memory for this run only.';

/**
 * The maker hears once per process when credentials cannot be kept (the shopper
 * will have to sign in again after the next start). The app has no log of its own.
 */
export function alertWhenVaultInMemory(): void {
  whenVaultInMemory(() => {
    reportAlert(VAULT_IN_MEMORY_ERROR).catch(() => undefined);
  });
}

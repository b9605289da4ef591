import { openCredentialVault } from './credentialVault';
import { secureStore } from './secureStore';

describe('credential vault', () => {
  it('makes its encryption key once, keeps it in the secure store and reuses it', () => {
    openCredentialVault();
    const key = secureStore.getItem('kavro.credentials.key');
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    openCredentialVault();
    expect(secureStore.getItem('kavro.credentials.key')).toBe(key);
  });
});

import * as Updates from 'expo-updates';

import { fetchUpdate, isUpdateAvailable, reloadWithUpdate } from './overTheAirUpdates';

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

describe('over-the-air updates', () => {
  it('reads the app version from the build configuration the fetched manifest carries', async () => {
    jest.mocked(Updates.fetchUpdateAsync).mockResolvedValue({
      isNew: true,
      manifest: { id: 'u1', extra: { expoClient: { name: 'Kavro Store', slug: 'kavro', version: '2.5.0' } } },
    } as never);
    await expect(fetchUpdate()).resolves.toBe('2.5.0');
  });

  it.each([
    ['a manifest without build configuration', { isNew: false, manifest: { id: 'u1' } }],
    ['no manifest', { isNew: false, manifest: undefined, isRollBackToEmbedded: true }],
  ])('names no version for %s', async (_case, result) => {
    jest.mocked(Updates.fetchUpdateAsync).mockResolvedValue(result as never);
    await expect(fetchUpdate()).resolves.toBeUndefined();
  });

  it('tells whether an update is available', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: true } as never);
    await expect(isUpdateAvailable()).resolves.toBe(true);
  });

  it('swallows a failed restart', async () => {
    jest.mocked(Updates.reloadAsync).mockRejectedValue(new Error('no update'));
    await expect(reloadWithUpdate()).resolves.toBeUndefined();
  });
});

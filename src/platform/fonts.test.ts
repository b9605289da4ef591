import * as Font from 'expo-font';

import { loadFonts } from './fonts';
import { DEFAULT_TIMEOUT_MS } from './http';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('stops waiting for a font download that stalls, so the document is still applied', async () => {
  jest.mocked(Font.loadAsync).mockReturnValueOnce(new Promise(() => undefined));
  let loaded: boolean | undefined;
  loadFonts({ 'Poppins-400': 'https://cdn.example/poppins.ttf' }).then((result) => (loaded = result));
  await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
  expect(loaded).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(loaded).toBe(false);
});

it('tells a loaded set from a failed one', async () => {
  await expect(loadFonts({ 'Oriel-400': 1 })).resolves.toBe(true);
  jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('bad font'));
  await expect(loadFonts({ 'Oriel-400': 1 })).resolves.toBe(false);
});

import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('copying text', () => {
  it.each([
    ['the platform took it', () => Promise.resolve(true), true],
    ['the browser refused it', () => Promise.resolve(false), false],
    ['the platform failed', () => Promise.reject(new Error('no clipboard')), false],
  ])('says whether it was copied when %s', async (_case, answer, copied) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementation(answer);
    await expect(copyText('WELCOME10')).resolves.toBe(copied);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('WELCOME10');
  });
});

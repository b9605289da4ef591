import * as Font from 'expo-font';

import { isFontLoaded } from './fontLoaded';
import { markFontLoaded } from './fontRegistry';

describe('whether a face may be drawn', () => {
  beforeEach(() => jest.mocked(Font.isLoaded).mockClear());

  it('asks the native loader once for a face it has, however many texts draw in it', () => {
    jest.mocked(Font.isLoaded).mockReturnValue(true);
    expect([isFontLoaded('Built-In'), isFontLoaded('Built-In'), isFontLoaded('Built-In')]).toEqual([true, true, true]);
    expect(Font.isLoaded).toHaveBeenCalledTimes(1);
  });

  it('asks again for a face it lacked only once another face has registered', () => {
    jest.mocked(Font.isLoaded).mockReturnValue(false);
    expect([isFontLoaded('Late'), isFontLoaded('Late')]).toEqual([false, false]);
    expect(Font.isLoaded).toHaveBeenCalledTimes(1);
    markFontLoaded('Other-400');
    jest.mocked(Font.isLoaded).mockReturnValue(true);
    expect(isFontLoaded('Late')).toBe(true);
    expect(Font.isLoaded).toHaveBeenCalledTimes(2);
  });
});

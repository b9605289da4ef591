import { processValues } from '../../core/processValues';
import { checkoutSheet } from '../../platform/checkoutSheet';
import { secureStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { schedulePreload } from './checkoutPreload';
import { GIFT_CARD_KEY, completeGiftCardCodes, readGiftCardCodes } from './giftCardCodes';

describe('checkout preload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('preloads once for three replies within a second, and only on a cart route', () => {
    const preload = jest.spyOn(checkoutSheet, 'preload');
    processValues.lastRoute = 'cart_1';
    ['a', 'b', 'c'].forEach((url) => schedulePreload(url));
    jest.advanceTimersByTime(1000);
    expect(preload.mock.calls).toEqual([['c']]);
    processValues.lastRoute = 'product_1';
    schedulePreload('d');
    jest.advanceTimersByTime(1000);
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe('gift-card codes', () => {
  it('moves an older map from the plain store into the secure store', async () => {
    await secureStore.deleteItemAsync(GIFT_CARD_KEY);
    storage.set(GIFT_CARD_KEY, JSON.stringify({ '7f3k': 'demo-gift-card-7f3k' }));
    expect(await readGiftCardCodes()).toEqual({ '7f3k': 'demo-gift-card-7f3k' });
    expect(storage.contains(GIFT_CARD_KEY)).toBe(false);
    expect(await secureStore.getItemAsync(GIFT_CARD_KEY)).toContain('demo-gift-card-7f3k');
  });

  it('completes endings from the map and learns whole codes', () => {
    const codes = { '7f3k': 'demo-gift-card-7f3k' };
    expect(completeGiftCardCodes(['7F3K', ' New-Card-1234 '], codes)).toEqual(['demo-gift-card-7f3k', 'new-card-1234']);
    expect(codes).toEqual({ '7f3k': 'demo-gift-card-7f3k', '1234': 'new-card-1234' });
  });
});

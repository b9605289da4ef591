import { ColorScheme, ShopifyCheckoutSheet, type Configuration, type PixelEvent } from '@shopify/checkout-sheet-kit';

import type { CheckoutSheet } from './checkoutSheet.types';

export type { CheckoutPixelEvent, CheckoutSheet } from './checkoutSheet.types';

type AndroidColors = NonNullable<NonNullable<Extract<Configuration, { colorScheme?: ColorScheme.web }>['colors']>['android']>;

// Colours not given keep the sheet's own defaults.
const androidColors = { progressIndicator: '#000000' } as AndroidColors;

const sheet = new ShopifyCheckoutSheet({
  colorScheme: ColorScheme.web,
  colors: { ios: { tintColor: '#000000' }, android: androidColors },
});

export const checkoutSheet: CheckoutSheet = {
  present: (checkoutUrl) => sheet.present(checkoutUrl),
  preload: (checkoutUrl) => sheet.preload(checkoutUrl),
  onPixelEvent(listener) {
    const subscription = sheet.addEventListener('pixel', (event: PixelEvent) => listener(event));
    return () => subscription?.remove();
  },
};

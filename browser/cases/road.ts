// The main road at phone size, each stop compared with its committed picture.
import type { BrowserCase } from '../harness';
import { expectScreen } from '../screens';
import { scrollUntilDrawn } from '../scrolling';
import { stepped } from './checkout';

const INSTALL = '00000000-0000-4000-8000-000000000031';
const ONBOARDED = { '@onboarded-10001': 'x' };
// Each picture waits for the page to come to rest, so the road gets more time than a case.
const ROAD_MS = 90_000;

export const roadCases: BrowserCase[] = [
  {
    name: 'the main road at phone size looks as its pictures: home, a collection, a product, the cart, checkout, the thank-you page and the empty cart after it',
    timeoutMs: ROAD_MS + 3_000,
    run: ({ open }) =>
      stepped(async (at) => {
        const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED, phone: true });
        at('home');
        await page.getByRole('tab', { name: 'Home' }).waitFor();
        // The sale's countdown ticks every second.
        const countdown = page.getByText(/^\d+d : \d\dh : \d\dm : \d\ds$/);
        await countdown.waitFor();
        // The markdown renderer is a chunk of its own in the web build: its paragraph may come after the first draw.
        await page.getByText('Organic cotton').first().waitFor();
        await expectScreen(page, 'home', [countdown]);

        at('collection');
        await page.getByRole('tab', { name: 'Shop' }).click();
        await page.getByRole('button', { name: 'Quick add Classic Crew Tee', exact: true }).waitFor();
        await expectScreen(page, 'collection');

        at('product');
        await page.getByRole('tab', { name: 'Drop' }).click();
        await page.getByText('Leather Backpack (Limited Edition)', { exact: true }).waitFor();
        await expectScreen(page, 'product');

        at('add to cart');
        await scrollUntilDrawn(page, page.getByRole('button', { name: 'Color: Black', exact: true }));
        await page.getByRole('button', { name: 'Color: Black', exact: true }).click();
        await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
        const toast = page.getByRole('button', { name: 'Added to Cart', exact: true });
        await toast.waitFor();
        await toast.waitFor({ state: 'hidden' });

        at('cart');
        await page.getByRole('tab', { name: 'Cart' }).click();
        await page.getByText('Subtotal', { exact: true }).waitFor();
        await expectScreen(page, 'cart');

        at('checkout');
        await page.getByRole('button', { name: 'Checkout', exact: true }).click();
        const checkout = page.frameLocator('iframe');
        await checkout.getByRole('button', { name: 'Pay now' }).waitFor();
        await expectScreen(page, 'checkout');

        at('thank-you page');
        await checkout.getByRole('button', { name: 'Pay now' }).click();
        await checkout.getByText('Thank you for your order!').waitFor();
        await expectScreen(page, 'thank-you');

        at('back in the app');
        // The thank-you page's way on leads back into the app, not to the store's web home.
        await checkout.getByRole('link', { name: 'Continue shopping', exact: true }).click();
        await page.getByText('Your cart is empty.', { exact: true }).waitFor();
        await page.locator('iframe').waitFor({ state: 'detached' });
        await expectScreen(page, 'empty-cart');
        await page.context().close();
      }, ROAD_MS),
  },
];

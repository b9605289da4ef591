import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import type { BrowserCase, Harness } from '../harness';
import { activities, savedCartId, until } from '../observe';
import { scrollUntilDrawn } from '../scrolling';

const INSTALL = '00000000-0000-4000-8000-000000000019';
const ONBOARDED = { '@onboarded-10001': 'x' };
// Below the harness's time limit, so that a case that hangs names the step it hung in.
const STEPS_MS = Number(process.env.STEPS_MS) || 27_000;

export type Step = (name: string) => void;

/** Runs the work under the steps' time limit; a failure names the step it came in. */
export async function stepped(work: (at: Step) => Promise<void>, limitMs = STEPS_MS) {
  let step = 'opening';
  try {
    await Promise.race([
      work((name) => {
        step = name;
      }),
      new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), limitMs).unref()),
    ]);
  } catch (error) {
    throw new Error(`${step}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The lines of the cart the app saved, as the Storefront would rebuild them at the next start. */
async function savedLines(page: Page): Promise<number> {
  const raw = await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('cart-demo-storefront-token'))?.[1]);
  return raw ? ((JSON.parse(raw) as { items?: unknown[] }).items?.length ?? 0) : 0;
}

/** The Drop tab's backpack in Black, 18 L, added from its product screen: the toast says so. */
export async function addBackpack(page: Page, at: Step) {
  at('product');
  await page.getByRole('tab', { name: 'Drop' }).click();
  await page.getByText('Leather Backpack (Limited Edition)', { exact: true }).waitFor();
  at('options');
  await scrollUntilDrawn(page, page.getByRole('button', { name: 'Color: Black', exact: true }));
  await page.getByRole('button', { name: 'Color: Black', exact: true }).click();
  await page.getByText('Color: Black', { exact: true }).waitFor();
  at('add to cart');
  await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
  await page.getByRole('button', { name: 'Added to Cart', exact: true }).waitFor();
}

/** A tee from the Shop tab's quick-add tile: the sheet opens on the preselected variant and adds it. */
export async function quickAddTee(page: Page, at: Step) {
  at('quick add');
  await page.getByRole('tab', { name: 'Shop' }).click();
  const tile = page.getByRole('button', { name: 'Quick add Classic Crew Tee', exact: true });
  await tile.waitFor();
  // The grid lays its first page out again as its pictures arrive.
  await page.waitForTimeout(800);
  await tile.click();
  await page.getByRole('button', { name: /^Add to Cart - \$/ }).click();
  await page.getByRole('button', { name: 'Added to Cart', exact: true }).waitFor();
}

/** The cart tab's checkout button opens the store's checkout page on the checkout route. */
async function startCheckout(page: Page, at: Step) {
  at('cart tab');
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByText('Subtotal', { exact: true }).waitFor();
  at('checkout');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  const checkout = page.frameLocator('iframe');
  await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
  await checkout.getByText(/Leather Backpack \(Limited Edition\) – Black \/ 18 L × 1/).waitFor();
  return checkout;
}

async function drivePurchase(open: Harness['open'], standIn: Harness['standIn'], at: Step) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  // On this machine the checkout stays plain http: paying asks for no certificate.
  const secure: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(standIn.url.replace('http:', 'https:'))) secure.push(request.url());
  });
  await addBackpack(page, at);
  await quickAddTee(page, at);
  const checkout = await startCheckout(page, at);
  await checkout.getByText(/Classic Crew Tee – .* × 1/).waitFor();
  at('pay');
  const bought = await savedCartId(page);
  await checkout.getByRole('button', { name: 'Pay now' }).click();
  await checkout.getByText('Thank you for your order!').waitFor();
  at('purchase');
  await until(() => (activities(standIn, 'PURCHASE').length === 1 ? true : undefined), 'the purchase to be tracked');
  await until(async () => ((await savedCartId(page)) !== bought && (await savedLines(page)) === 0 ? true : undefined), 'a new empty cart');
  at('back in the app');
  // Finished: the checkout closes without asking.
  await page.getByRole('button', { name: 'Exit Checkout', exact: true }).click();
  await page.getByText('Your cart is empty.', { exact: true }).waitFor();
  at('reload');
  await page.reload();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByText('Your cart is empty.', { exact: true }).waitFor();
  assert.equal(await savedLines(page), 0);
  assert.equal(activities(standIn, 'PURCHASE').length, 1);
  assert.deepEqual(secure, []);
  await page.context().close();
}

async function driveWalkAway(open: Harness['open'], standIn: Harness['standIn'], at: Step) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await addBackpack(page, at);
  await startCheckout(page, at);
  at('quit');
  await page.getByRole('button', { name: 'Exit Checkout', exact: true }).click();
  await page.getByText('Quit Checkout?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.frameLocator('iframe').getByRole('button', { name: 'Pay now' }).waitFor();
  await page.getByRole('button', { name: 'Exit Checkout', exact: true }).click();
  await page.getByRole('button', { name: 'Quit', exact: true }).click();
  await page.getByText('Subtotal', { exact: true }).waitFor();
  at('reload');
  await page.reload();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByText('Subtotal', { exact: true }).waitFor();
  assert.equal(await savedLines(page), 1);
  assert.equal(activities(standIn, 'PURCHASE').length, 0);
  await page.context().close();
}

export const checkoutCases: BrowserCase[] = [
  {
    name: 'checkout: add from the product screen (the toast shows) and from a quick-add tile, pay on the checkout page, and the cart is empty, also after a reload, with one purchase tracked',
    run: ({ open, standIn }) => stepped((at) => drivePurchase(open, standIn, at)),
  },
  {
    name: 'checkout: walking away from the checkout page keeps the cart and tracks no purchase',
    run: ({ open, standIn }) => stepped((at) => driveWalkAway(open, standIn, at)),
  },
];

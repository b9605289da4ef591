import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { DEMO_STOREFRONT_TOKEN } from '../../stand-in/demo';
import type { StandIn } from '../../stand-in/server';
import type { BrowserCase } from '../harness';
import { activities, savedCartId, until } from '../observe';

const INSTALL = '00000000-0000-4000-8000-000000000003';

/** The presses tracked with this name so far. */
const pressesOf = (standIn: StandIn, name: string) => activities(standIn, 'Screen Interaction').filter((event) => event.data === name).length;

/** Presses twice in a row, well inside a second, and gives tracking time to report. */
async function pressTwice(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).dblclick();
  await page.waitForTimeout(600);
}

/** Adds lines to the cart on the stand-in's Storefront, as another device of the shopper would. */
async function addOverStandIn(standIn: StandIn, cartId: string, lines: { merchandiseId: string; quantity: number }[]) {
  const response = await fetch(`${standIn.url}/api/2025-04/graphql.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': DEMO_STOREFRONT_TOKEN },
    body: JSON.stringify({
      query: 'mutation add($cartId: ID!, $lines: [CartLineInput!]!) { cartLinesAdd(cartId: $cartId, lines: $lines) { cart { totalQuantity } userErrors { message } } }',
      variables: { cartId, lines },
    }),
  });
  const answer = (await response.json()) as { data?: { cartLinesAdd?: { cart?: { totalQuantity?: number } } } };
  assert.equal(answer.data?.cartLinesAdd?.cart?.totalQuantity, 3, JSON.stringify(answer));
}

export const pressCases: BrowserCase[] = [
  {
    name: 'a fresh install leaves the onboarding by its button; each configured press runs once however fast it repeats',
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL } });
      await page.getByText('Good basics, made to last.', { exact: true }).waitFor();
      assert.equal(await page.getByRole('tab').count(), 0);
      await page.getByRole('button', { name: 'Start shopping' }).click();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await page.getByRole('img', { name: 'Brand logo' }).waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('@onboarded-10001')), 'x');

      // Another screen opens once; the header's back icon returns.
      await pressTwice(page, 'Our story');
      await page.getByText('About us', { exact: true }).waitFor();
      assert.equal(pressesOf(standIn, 'About us'), 1);
      assert.equal(activities(standIn, 'VISIT_SCREEN').filter((event) => event.data === 'about').length, 1);
      await page.getByRole('button', { name: 'Go to Previous Screen' }).click();
      await page.getByRole('button', { name: 'Our story' }).waitFor();

      // The share sheet opens once, with the shop's text and link.
      // Headless Chromium has no share sheet: one that records what it is given.
      await page.evaluate(`window.__shared = [];
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (content) => { window.__shared.push(content); } });`);
      await pressTwice(page, 'Share the shop');
      const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
      assert.deepEqual(shared, [
        {
          title: 'Demo Outfitters: good basics, made to last\nhttps://demo-outfitters.example',
          text: 'https://demo-outfitters.example',
          url: undefined,
        },
      ]);

      // The country sheet is asked for once (the picker itself comes with the localization screens).
      await pressTwice(page, 'Shipping to another country?');
      assert.equal(pressesOf(standIn, 'Select Country'), 1);

      // A web page opens once, in the in-app browser screen.
      await pressTwice(page, 'Shipping & returns');
      await page.frameLocator('iframe[title="Shipping & returns"]').getByText('Free 2-day shipping across the US on orders over $75.').waitFor();
      assert.equal(await page.locator('iframe[title="Shipping & returns"]').count(), 1);
      assert.equal(pressesOf(standIn, 'Open Webpage'), 1);
      await page.context().close();
    },
  },
  {
    name: 'in a browser without a share sheet, sharing copies the link and says so',
    async run({ open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: { '@onboarded-10001': 'x' } });
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
      await page.getByRole('button', { name: 'Share the shop', exact: true }).click();
      await page.getByText('Link copied', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://demo-outfitters.example');
      await page.context().close();
    },
  },
  {
    name: "the header's cart icon counts the cart's lines after an add and opens the cart tab",
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: { '@onboarded-10001': 'x' } });
      const cartIcon = page.getByRole('button', { name: 'Go to Cart Screen' });
      await cartIcon.waitFor();
      const cartId = await until(() => savedCartId(page), 'a cart');
      assert.equal(await cartIcon.getByLabel(/in cart$/).count(), 0);
      await addOverStandIn(standIn, cartId, [
        { merchandiseId: 'gid://shopify/ProductVariant/100101', quantity: 1 },
        { merchandiseId: 'gid://shopify/ProductVariant/100102', quantity: 2 },
      ]);
      // The app looks its saved cart up on the Storefront as it starts.
      await page.reload();
      await cartIcon.getByLabel('3 in cart').waitFor();
      await page.getByRole('tab', { name: 'Cart' }).getByLabel('3 in cart').waitFor();
      await cartIcon.click();
      await page.getByRole('tab', { name: 'Cart', selected: true }).waitFor();
      await page.context().close();
    },
  },
];

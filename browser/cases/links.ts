import { strict as assert } from 'node:assert';

import type { FrameLocator, Page } from 'playwright-core';

import type { StandIn } from '../../stand-in/server';
import type { BrowserCase } from '../harness';
import { activities, until } from '../observe';

const INSTALL = '00000000-0000-4000-8000-000000000016';
const ONBOARDED = { '@onboarded-10001': 'x' };
const BRIDGE_VARIANT = 'gid://shopify/ProductVariant/100101';

/** The Storefront operations the app sent, as query text and variables. */
function storefrontCalls(standIn: StandIn): { query: string; variables: Record<string, unknown> }[] {
  return standIn
    .requests({ target: 'storefront', method: 'POST' })
    .map((request) => JSON.parse(request.body) as { query: string; variables: Record<string, unknown> });
}

const linesAdded = (standIn: StandIn) =>
  storefrontCalls(standIn).filter((call) => call.query.includes('cartLinesAdd') && JSON.stringify(call.variables).includes(BRIDGE_VARIANT));

const codesApplied = (standIn: StandIn, code: string) =>
  storefrontCalls(standIn).filter((call) => call.query.includes('cartDiscountCodesUpdate') && JSON.stringify(call.variables).includes(code));

/** The address the web build shows, without its origin. */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function untilPath(page: Page, path: string) {
  await until(() => (pathOf(page) === path ? true : undefined), `the address ${path} (at ${pathOf(page)})`);
}

/** Goes back in the browser and waits out the time rule, which drops a navigation within 300 ms of the last. */
async function back(page: Page, path: string) {
  await page.goBack();
  await untilPath(page, path);
  await page.waitForTimeout(400);
}

/** The store page drawn inside the app, by its title. */
function storePage(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

async function openLookbook(open: (options: object) => Promise<Page>): Promise<{ page: Page; lookbook: FrameLocator }> {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED, path: '/lookbook/open' });
  const lookbook = storePage(page, 'Lookbook');
  await lookbook.getByText('Connected to the app', { exact: true }).waitFor();
  return { page, lookbook };
}

export const linkCases: BrowserCase[] = [
  {
    name: "a web-view block's store links open the app's product and collection screens; its discount link applies the code",
    async run({ standIn, open }) {
      const { page, lookbook } = await openLookbook(open);
      assert.equal(await page.getByRole('button', { name: 'Go to Previous Screen' }).count(), 1);

      await lookbook.getByRole('link', { name: 'The leather backpack' }).click();
      await untilPath(page, '/product/_leather-backpack');
      await page.getByText('Leather Backpack (Limited Edition)', { exact: true }).first().waitFor();
      await until(() => (activities(standIn, 'VIEW_PRODUCT').some((event) => String(event.data) === '1031') ? true : undefined), 'VIEW_PRODUCT');

      await back(page, '/lookbook/open');
      await lookbook.getByText('Connected to the app', { exact: true }).waitFor();
      await lookbook.getByRole('link', { name: 'All tops' }).click();
      await untilPath(page, '/collection/_tops');

      await back(page, '/lookbook/open');
      await lookbook.getByText('Connected to the app', { exact: true }).waitFor();
      await lookbook.getByRole('link', { name: '10% off with WELCOME10' }).click();
      await untilPath(page, '/collection/_sale');
      await until(() => (codesApplied(standIn, 'WELCOME10').length ? true : undefined), 'the discount code on the cart');
      await page.context().close();
    },
  },
  {
    name: 'a bridged store page adds to the cart; the same message from a foreign host does nothing, and that page has no page object',
    async run({ standIn, open }) {
      const { page, lookbook } = await openLookbook(open);
      await lookbook.getByRole('button', { name: 'Add a tee with the app' }).click();
      await until(() => (linesAdded(standIn).length === 1 ? true : undefined), 'the bridged line in the cart');
      // After the add the app opens the cart.
      await page.getByRole('tab', { name: 'Cart', selected: true }).waitFor();

      await back(page, '/lookbook/open');
      await lookbook.getByRole('link', { name: "The lookbook on a partner's site" }).click();
      await lookbook.getByText('Not connected to the app', { exact: true }).waitFor();
      await lookbook.getByRole('button', { name: 'Post an add to cart' }).click();
      await page.waitForTimeout(1500);
      assert.equal(linesAdded(standIn).length, 1);
      assert.equal(pathOf(page), '/lookbook/open');
      await page.context().close();
    },
  },
  {
    name: "the in-app browser shows a store page under its title, on this machine's plain http, and opens the app's screens from its links",
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByRole('button', { name: 'Shipping & returns' }).click();
      const shipping = storePage(page, 'Shipping & returns');
      await shipping.getByText('Free 2-day shipping across the US on orders over $75.', { exact: true }).waitFor();
      // Loopback is the one host the app leaves on http, so the page needs no certificate here.
      const plain = `${standIn.url}/pages/shipping`;
      await until(() => (activities(standIn, 'OPEN_URL').some((event) => event.data === plain) ? true : undefined), 'OPEN_URL of the http page');
      await shipping.getByRole('link', { name: 'Shop the essentials' }).click();
      await untilPath(page, '/collection/_essentials');
      await page.context().close();
    },
  },
  {
    name: 'a link to a product opens the product screen, a reload keeps it, and Back returns inside the app',
    async run({ open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED, path: '/products/leather-backpack?variant=1' });
      await page.getByText('Leather Backpack (Limited Edition)', { exact: true }).first().waitFor();
      await untilPath(page, '/product/_leather-backpack');
      await page.reload();
      await page.getByText('Leather Backpack (Limited Edition)', { exact: true }).first().waitFor();

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Our story' }).click();
      await untilPath(page, '/about/open');
      await page.goBack();
      await page.getByRole('button', { name: 'Our story' }).waitFor();
      assert.notEqual(pathOf(page), '/about/open');
      await page.context().close();
    },
  },
];

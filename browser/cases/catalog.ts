import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import type { BrowserCase, OpenOptions } from '../harness';
import { activities, until } from '../observe';
import { scrollUntilDrawn } from '../scrolling';

const INSTALL = '00000000-0000-4000-8000-000000000029';
const ONBOARDED = { '@onboarded-10001': 'x' };
const PHONE = { width: 390, height: 844 };
const CLASSIC_TEE = 'gid://shopify/Product/1001';
const POCKET_TEE = 'gid://shopify/Product/1002';

/** Opens the app and keeps the console errors and failed requests of the page. */
async function openWatched(open: (options?: OpenOptions) => Promise<Page>, options: OpenOptions = {}) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED, ...options });
  await page.setViewportSize(PHONE);
  const problems: string[] = [];
  page.on('console', (message) => {
    // The release check asks for a version the stand-in has not been given.
    if (message.type() === 'error' && !message.location().url.includes('/analytics/latest/')) problems.push(`console: ${message.text()}`);
  });
  // React's report of a render it recovered from by drawing again (error 520) loses nothing; the
  // assistant sheet's lazily loaded gesture kit sometimes causes one at start.
  page.on('pageerror', (error) => {
    if (!error.message.includes('React error #520')) problems.push(`page: ${error.message}`);
  });
  page.on('requestfailed', (request) => problems.push(`request: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  const done = async () => {
    assert.deepEqual(problems, []);
    await page.context().close();
  };
  return { page, done };
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

export const catalogCases: BrowserCase[] = [
  {
    name: 'search: the Search tab suggests queries, a typed word shows its results and is tracked, a result opens its product, a collection chip its collection',
    async run({ standIn, open }) {
      const { page, done } = await openWatched(open);
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      const field = page.getByLabel('Search products', { exact: true });
      await field.waitFor();
      await button(page, 'Search for hoodie').waitFor();

      // The field takes focus inside its own box, which draws no second, browser-made frame.
      await until(async () => ((await field.evaluate((input) => input === document.activeElement)) ? true : undefined), 'the field focused');
      assert.equal(await field.evaluate((input) => getComputedStyle(input).outlineWidth), '0px');

      await field.pressSequentially('hoodie', { delay: 30 });
      await button(page, 'Pullover Hoodie').waitFor();
      await button(page, 'Zip Hoodie').waitFor();
      await until(() => (activities(standIn, 'SEARCH').some((event) => event.data === 'hoodie') ? true : undefined), 'the search tracked', 8000);
      assert.deepEqual(activities(standIn, 'SEARCH').map((event) => event.data), ['hoodie']);

      await button(page, 'Pullover Hoodie').click();
      await button(page, 'Add to cart').waitFor();
      await page.getByText('Pullover Hoodie', { exact: true }).filter({ visible: true }).first().waitFor();
      await page.goBack();

      await button(page, 'Clear Search Input').click();
      await field.pressSequentially('sale', { delay: 30 });
      await page.getByRole('link', { name: 'View Sale collection', exact: true }).click();
      // The collection screen: its header, with the way back, over the collection's products.
      await button(page, 'Go to Previous Screen').filter({ visible: true }).waitFor();
      await button(page, 'Quilted Puffer Vest').filter({ visible: true }).waitFor();
      await done();
    },
  },
  {
    name: 'collections: the Shop tab draws its collection header and the collection tiles; a tile opens its collection',
    async run({ standIn, open }) {
      const { page, done } = await openWatched(open);
      await page.getByRole('tab', { name: 'Shop', exact: true }).click();
      await page.getByText('All Products', { exact: true }).waitFor();
      const tile = button(page, 'Outerwear');
      await tile.waitFor();
      for (const title of ['New Arrivals', 'Tops', 'Bottoms', 'Shoes & Accessories', 'Sale']) await button(page, title).waitFor();
      const asked = standIn.requests({ target: 'storefront' }).length;
      await tile.click();
      await page.getByText('Outerwear', { exact: true }).last().waitFor();
      await button(page, 'Packable Rain Jacket').waitFor();
      // The tile carried the collection: only its products were asked for.
      const later = standIn.requests({ target: 'storefront' }).slice(asked).map((request) => JSON.parse(request.body).query as string);
      assert.ok(later.every((query) => !/^query collection\(/.test(query)), later.join('\n'));
      await done();
    },
  },
  {
    name: 'related products: a product screen shows "You may also like" with the store\'s recommendations, and one opens',
    async run({ standIn, open }) {
      const { page, done } = await openWatched(open, { path: '/products/classic-crew-tee' });
      await page.getByText('Classic Crew Tee', { exact: true }).filter({ visible: true }).first().waitFor();
      const related = button(page, 'Pocket Tee');
      await scrollUntilDrawn(page, page.getByText('You may also like', { exact: true }));
      await scrollUntilDrawn(page, related);
      for (const title of ['Long Sleeve Henley', 'Oxford Button-Down Shirt']) await button(page, title).first().waitFor();
      await related.first().click();
      // The pocket tee's own screen, which asks for the pocket tee's recommendations in turn.
      const askedFor = () =>
        standIn
          .requests({ target: 'storefront' })
          .map((request) => (JSON.parse(request.body) as { variables?: { productId?: string } }).variables?.productId)
          .filter(Boolean);
      await until(() => (askedFor().includes(POCKET_TEE) ? true : undefined), 'the pocket tee\'s screen');
      assert.deepEqual(askedFor(), [CLASSIC_TEE, POCKET_TEE]);
      await done();
    },
  },
];

import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import type { StandIn } from '../../stand-in/server';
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

type SearchRequest = { query: string; variables?: { query?: string; after?: string } };

/** The product searches the app sent the Storefront, as "text@cursor". */
function productSearches(standIn: StandIn): string[] {
  return standIn
    .requests({ target: 'storefront' })
    .map((request) => JSON.parse(request.body) as SearchRequest)
    .filter((body) => body.query.startsWith('query searchProducts'))
    .map((body) => `${body.variables?.query ?? ''}@${body.variables?.after ?? ''}`);
}

/** Types a text into the emptied search field, then scrolls the results to their end. */
async function searchAndScroll(page: Page, text: string) {
  const clear = button(page, 'Clear Search Input');
  if (await clear.count()) await clear.click();
  await page.getByLabel('Search products', { exact: true }).pressSequentially(text, { delay: 30 });
  await page.waitForTimeout(600);
  await page.mouse.move(195, 500);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
}

export const catalogCases: BrowserCase[] = [
  {
    name: 'search paging: after other texts, some paged to their end and some short, a text of two pages gets its second page',
    async run({ standIn, open }) {
      const { page, done } = await openWatched(open);
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await page.getByLabel('Search products', { exact: true }).waitFor();
      // "e" matches most of the store (several pages), "hoodie" fits on one screen.
      for (const text of ['e', 'hoodie', 'e']) await searchAndScroll(page, text);
      standIn.clearRequests();
      const secondPages: Promise<string[]>[] = [];
      page.on('response', (response) => {
        const body = response.request().postData() ?? '';
        if (!body.startsWith('{"query":"query searchProducts') || !body.includes('"query":"demo"') || !body.includes('"after"')) return;
        secondPages.push(response.json().then((answer: { data: { search: { nodes: { title: string }[] } } }) => answer.data.search.nodes.map((node) => node.title)));
      });
      await searchAndScroll(page, 'demo');
      await until(() => (secondPages.length ? true : undefined), 'the second page of "demo" asked for', 8000);
      const titles = await secondPages[0];
      assert.equal(titles.length, 7, 'the 17 matches of "demo" in pages of 10');
      await scrollUntilDrawn(page, button(page, titles[titles.length - 1]));
      // Nothing searched for the emptied field, and "demo" paged from its own first page.
      const asked = productSearches(standIn);
      assert.equal(asked.length, 2, asked.join(', '));
      assert.equal(asked[0], 'demo@');
      assert.match(asked[1], /^demo@./);
      await done();
    },
  },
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
    name: 'search: the text stands in the address, and a reload searches it again',
    async run({ open }) {
      const { page, done } = await openWatched(open);
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      const field = page.getByLabel('Search products', { exact: true });
      await field.pressSequentially('hoodie', { delay: 30 });
      await button(page, 'Pullover Hoodie').waitFor();
      await until(() => (new URL(page.url()).searchParams.get('q') === 'hoodie' ? true : undefined), 'the text in the address', 5000);
      await page.reload();
      await button(page, 'Pullover Hoodie').waitFor();
      assert.equal(await page.getByLabel('Search products', { exact: true }).inputValue(), 'hoodie');
      await button(page, 'Clear Search Input').click();
      await until(() => (new URL(page.url()).searchParams.has('q') ? undefined : true), 'the emptied text out of the address', 5000);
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

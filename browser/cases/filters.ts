import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { catalog } from '../../stand-in/catalog';
import { collectionByHandle, findProducts, type ProductQuery } from '../../stand-in/providers/catalogQuery';
import type { BrowserCase, CaseTools } from '../harness';
import { until } from '../observe';

const INSTALL = '00000000-0000-4000-8000-000000000004';
const ONBOARDED = { '@onboarded-10001': 'x' };
const PHONE = { width: 390, height: 844 };
const FIRST_PAGE = 8;
const TITLES = new Set(catalog.products.map((product) => product.title));
/** The Shop tab shows the whole catalogue, the collection "all". */
const shopList = (query: ProductQuery) => findProducts({ collection: collectionByHandle('all'), ...query }).map((product) => product.title);

/** The product cards of the Shop tab, in order (the collection tiles and quick-add tiles are buttons too). */
function cardsOf(page: Page): Promise<string[]> {
  return page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''))
    .then((labels) => labels.filter((label) => TITLES.has(label)));
}

async function cardsBecome(page: Page, expected: string[], what: string) {
  await until(async () => {
    const cards = await cardsOf(page);
    return JSON.stringify(cards.slice(0, expected.length)) === JSON.stringify(expected) ? true : undefined;
  }, what, 10_000).catch(async (error: unknown) => {
    throw new Error(`${error instanceof Error ? error.message : String(error)}: cards ${JSON.stringify(await cardsOf(page))}, expected ${JSON.stringify(expected)}`);
  });
}

async function openShop(open: CaseTools['open']): Promise<Page> {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await page.setViewportSize(PHONE);
  await page.getByRole('tab', { name: 'Shop' }).click();
  await cardsBecome(page, shopList({}).slice(0, FIRST_PAGE), 'the first page of the Shop tab');
  return page;
}

/**
 * Drags a thumb of the price slider sideways by `dx` pixels. The first moves are small, as a
 * finger's are: one long first step would pass the sheet's own drag threshold too, and the
 * sheet would take the gesture.
 */
async function dragThumb(page: Page, name: string, dx: number) {
  const thumb = page.getByRole('slider', { name });
  // Hovering waits for the section to finish opening (the thumb to stand still).
  await thumb.hover();
  const box = await thumb.boundingBox();
  assert.ok(box, `the ${name} thumb`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + Math.sign(dx) * 4, y, { steps: 4 });
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

/** The range the price section shows as "$a.00 - $b.00", in whole dollars. */
async function shownRange(page: Page): Promise<{ min: number; max: number }> {
  const text = await until(async () => {
    const texts = await page.getByText(/^\$\d+\.\d\d - \$\d+\.\d\d$/).allTextContents();
    return texts[0];
  }, 'the price range');
  const [min, max] = text.split(' - ').map((end) => Number(end.replace('$', '')));
  return { min, max };
}

export const filterCases: BrowserCase[] = [
  {
    name: 'filters on the Shop tab: a colour chip, a price range and a price sort in the "Sort & Filter" sheet',
    async run({ open }) {
      const page = await openShop(open);

      // The chip's own sheet: one colour, applied.
      await page.getByRole('button', { name: 'Color', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Filter: Navy', exact: true }).click();
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      const navy = { choices: { color: ['Navy'] } };
      await cardsBecome(page, shopList(navy).slice(0, FIRST_PAGE), 'the navy products');
      await page.getByRole('button', { name: 'Clear Color', exact: true }).waitFor();

      // The whole sheet: its summary holds the colour; the price's high end comes down.
      await page.getByRole('button', { name: 'Sort/Filter Collection' }).click();
      await page.getByText('Sort & Filter', { exact: true }).waitFor();
      await page.getByText('Navy', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Filter category: Price' }).click();
      const bounds = await shownRange(page);
      await dragThumb(page, 'Maximum price', -270);
      const range = await until(async () => {
        const shown = await shownRange(page);
        return shown.max < bounds.max ? shown : undefined;
      }, 'the price range to narrow');
      await page.getByRole('button', { name: 'Apply filters' }).click();
      const priced = { ...navy, price: range };
      const narrowed = shopList(priced);
      assert.ok(narrowed.length > 0 && narrowed.length < shopList(navy).length, `the range ${JSON.stringify(range)} narrows the navy products`);
      await cardsBecome(page, narrowed, 'the navy products in the price range');
      assert.equal((await cardsOf(page)).length, narrowed.length);

      // Sorting keeps the filters.
      await page.getByRole('button', { name: 'Sort/Filter Collection' }).click();
      await page.getByRole('button', { name: 'Filter category: Sort' }).click();
      await page.getByRole('radio', { name: 'Sort by: Price: Low to High' }).click();
      await page.getByRole('button', { name: 'Apply filters' }).click();
      await cardsBecome(page, shopList({ ...priced, sort: 'price-asc' }), 'the navy products in the price range, cheapest first');
    },
  },
  {
    name: 'filters on the Shop tab from a merchandising provider switched on',
    async run({ open, standIn }) {
      standIn.setSearchProvider('boost');
      const page = await openShop(open);
      await page.getByRole('button', { name: 'Color', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Filter: Navy', exact: true }).click();
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await cardsBecome(page, shopList({ choices: { color: ['Navy'] } }).slice(0, FIRST_PAGE), 'the navy products');
      const asked = standIn.requests().filter((request) => request.target === 'boost');
      assert.ok(asked.length > 0, 'the pages come from the provider');
    },
  },
  {
    name: 'search results from a search provider switched on',
    async run({ open, standIn }) {
      standIn.setSearchProvider('algolia');
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.setViewportSize(PHONE);
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      const field = page.getByLabel('Search products', { exact: true });
      await field.waitFor();
      await field.pressSequentially('hoodie', { delay: 30 });
      await page.getByRole('button', { name: 'Pullover Hoodie', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Zip Hoodie', exact: true }).waitFor();
      const asked = standIn.requests().filter((request) => request.target === 'algolia' && request.query.query === 'hoodie');
      assert.ok(asked.length > 0, 'the results come from the provider');
    },
  },
];

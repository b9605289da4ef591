import { strict as assert } from 'node:assert';

import type { Locator, Page } from 'playwright-core';

import type { BrowserCase } from '../harness';
import { until } from '../observe';

const INSTALL = '00000000-0000-4000-8000-000000000003';
const ONBOARDED = { '@onboarded-10001': 'x' };
const PHONE = { width: 390, height: 844 };
const FIRST_PAGE = 8;
/** The demo catalogue: the whole collection "all", five pages. */
const ALL_PRODUCTS = 36;
/** The Stories page holds a YouTube video, which cannot load on this machine's closed network. */
const OFFLINE_VIDEO = [/ERR_NAME_NOT_RESOLVED/];
const NO_MATCH = "We couldn't find what you're looking for.\nPlease try again with different filters.";

async function openLooks(open: (options: { storage: Record<string, string>; asyncStorage: Record<string, string> }) => Promise<Page>) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await page.setViewportSize(PHONE);
  await page.getByRole('tab', { name: 'Looks', exact: true }).click();
  await page.getByText('Everything, newest first', { exact: true }).waitFor();
  return page;
}

/** Waits until the sliding indicator spans the title (its measured box, to the pixel). */
async function indicatorUnder(page: Page, title: string) {
  const indicator = page.getByTestId('tab-indicator');
  const tab = page.getByRole('tab', { name: `Tab: ${title}`, exact: true });
  await until(async () => {
    const [bar, box] = await Promise.all([indicator.boundingBox(), tab.boundingBox()]);
    if (!bar || !box || bar.height === 0) return undefined;
    return Math.abs(bar.x - box.x) <= 1 && Math.abs(bar.width - box.width) <= 1 ? true : undefined;
  }, `the indicator under "${title}"`, 5000);
}

/** Whether the text stands inside the visible window (the pager keeps its neighbours drawn beside it). */
async function inView(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return Boolean(box && box.x >= 0 && box.x + box.width <= PHONE.width);
}

/** Counts the frames the page draws until told to stop (scripts as text: the test runner renames functions). */
const COUNT_FRAMES = `window.__frames = 0; window.__counting = true;
  (function tick() { window.__frames += 1; if (window.__counting) requestAnimationFrame(tick); })();`;
const STOP_COUNTING = 'window.__counting = false; window.__frames';

async function swipeLeft(page: Page, from: Locator) {
  const box = await from.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(320, y);
  await page.mouse.down();
  await page.mouse.move(40, y + 1, { steps: 4 });
  await page.mouse.up();
}

function cardsOf(page: Page): Promise<string[]> {
  return page
    .getByTestId('tab-page-all')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''))
    // Each card's quick-add tile is a button of its own.
    .then((labels) => labels.filter((label) => !label.startsWith('Quick add ')));
}

export const listCases: BrowserCase[] = [
  {
    name: 'a tabbed screen: the indicator follows a pressed title and a swipe; the video page holds the embedded player',
    expects: OFFLINE_VIDEO,
    async run({ open }) {
      const page = await openLooks(open);
      await indicatorUnder(page, 'All');

      await page.getByRole('tab', { name: 'Tab: Picks', exact: true }).click();
      await indicatorUnder(page, 'Picks');
      await until(async () => ((await inView(page.getByTestId('tab-page-picks').getByText('New arrivals', { exact: true }))) ? true : undefined), 'the Picks page');

      // A quick swipe to the left turns to the next page. The pager turns on a fling only, and the
      // speed the page reads from synthetic mouse moves varies, so a swipe that fell short is made again.
      const stories = page.getByTestId('tab-page-stories').getByText('Made to last', { exact: true });
      for (let attempt = 0; attempt < 4 && !(await inView(stories)); attempt += 1) {
        await swipeLeft(page, page.getByTestId('tab-page-picks').getByText('New arrivals', { exact: true }));
        await page.waitForTimeout(800);
      }
      assert.ok(await inView(stories), 'the swipe did not turn to the Stories page');
      await indicatorUnder(page, 'Stories');

      const frame = page.locator('iframe[title="YouTube video"]');
      const srcdoc = (await frame.getAttribute('srcdoc')) ?? '';
      assert.ok(srcdoc.includes('src="https://www.youtube.com/embed/aqz-KE-bpKQ?controls=0"'), srcdoc);
      await page.context().close();
    },
  },
  {
    name: 'a long list grows page by page near its end to the whole collection, without a repeated product; frames per second while scrolling',
    expects: OFFLINE_VIDEO,
    async run({ open }) {
      const page = await openLooks(open);
      await until(async () => ((await cardsOf(page)).length >= FIRST_PAGE ? true : undefined), 'the first page');
      const first = await cardsOf(page);
      assert.equal(first.length, FIRST_PAGE);

      await page.evaluate(COUNT_FRAMES);
      await page.mouse.move(PHONE.width / 2, 500);
      const started = Date.now();
      // The list draws the pages near the window only, so the products are gathered as they pass.
      const seen = new Set(first);
      const look = async () => {
        const drawn = await cardsOf(page);
        assert.equal(new Set(drawn).size, drawn.length, `a product shows twice: ${drawn.join(', ')}`);
        drawn.forEach((title) => seen.add(title));
      };
      for (let step = 0; step < 400 && seen.size < ALL_PRODUCTS; step += 1) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(16);
        if (step % 5 === 4) await look();
      }
      const seconds = (Date.now() - started) / 1000;
      const frames = Number(await page.evaluate(STOP_COUNTING));
      await look();
      assert.equal(seen.size, ALL_PRODUCTS, `${seen.size} products after scrolling to the end`);
      console.log(`    ${(frames / seconds).toFixed(1)} frames per second over ${seconds.toFixed(1)} s of scrolling through ${seen.size} products`);
      await page.context().close();
    },
  },
  {
    name: 'an empty filtered collection offers "Clear Filters" and a fallback list; clearing brings its products',
    expects: OFFLINE_VIDEO,
    async run({ open }) {
      const page = await openLooks(open);
      await page.getByRole('tab', { name: 'Tab: Picks', exact: true }).click();
      await page.getByRole('button', { name: 'Swimwear', exact: true }).click();
      await page.getByText(NO_MATCH, { exact: true }).waitFor();
      await page.getByText('You May Also Like', { exact: true }).waitFor();
      // The fallback list of the collection, in the store's saved presentation, under the empty filtered one.
      await page.getByRole('button', { name: 'Pocket Tee', exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'Clear Filters', exact: true }).click();
      await until(async () => ((await page.getByText(NO_MATCH, { exact: true }).count()) === 0 ? true : undefined), 'the list without filters');
      await page.getByRole('button', { name: 'Pocket Tee', exact: true }).first().waitFor();
      await page.context().close();
    },
  },
  {
    name: 'a product opened from a list on its tab has an address of its own: a reload shows the product again',
    expects: OFFLINE_VIDEO,
    async run({ open }) {
      const page = await openLooks(open);
      await until(async () => ((await cardsOf(page)).length ? true : undefined), 'the first cards');
      const [title] = await cardsOf(page);
      await page.getByTestId('tab-page-all').getByRole('button', { name: title, exact: true }).first().click();
      await until(async () => (new URL(page.url()).pathname.startsWith('/product/_') ? true : undefined), 'the product address');
      await page.reload();
      await page.getByText(title, { exact: true }).first().waitFor();
      assert.ok(new URL(page.url()).pathname.startsWith('/product/_'), page.url());
      await page.context().close();
    },
  },
];

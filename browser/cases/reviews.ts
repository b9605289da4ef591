import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../stand-in/demo';
import type { BrowserCase, Harness } from '../harness';
import { scrollUntilDrawn } from '../scrolling';

const INSTALL = '00000000-0000-4000-8000-000000000001';
const ONBOARDED = { '@onboarded-10001': 'x' };
// Below the harness's time limit, so that a case that hangs names the step it hung in.
const STEPS_MS = 40_000;

const cards = (page: Page) => page.getByRole('button', { name: /^Review by / });

async function until(check: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 60; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`never saw ${what}`);
}

async function writeOne(page: Page, title: string, body: string) {
  await page.getByText('Write a review', { exact: true }).first().click();
  await page.getByRole('radio', { name: '5 stars', exact: true }).click();
  await page.getByLabel('Title', { exact: true }).fill(title);
  await page.getByLabel('Review', { exact: true }).fill(body);
  await page.getByText('Submit', { exact: true }).click();
}

async function drive(open: Harness['open'], standIn: Harness['standIn'], at: (step: string) => void) {
  const page = await open({ storage: { uuid: INSTALL, '@accessToken': DEMO_CUSTOMER_ACCESS_TOKEN }, asyncStorage: ONBOARDED, path: '/products/leather-backpack' });
  await page.getByText('Leather Backpack (Limited Edition)', { exact: true }).first().waitFor();

  at('the reviews and their stars');
  await scrollUntilDrawn(page, page.getByText('4.4(18)', { exact: true }));
  await page.getByLabel('4.39 out of 5 stars', { exact: true }).first().waitFor();
  await until(async () => (await cards(page).count()) === 6, 'six review cards');

  at("the store's typography, inside the block's spacing");
  const first = cards(page).first();
  const box = await first.boundingBox();
  assert.ok(box && box.x >= 20 && box.x + box.width <= (page.viewportSize()?.width ?? 0) - 20, `a card spans ${box?.x} to ${box && box.x + box.width}`);
  for (const text of [first.getByText('Worth every "penny"', { exact: true }), page.getByText(/^A numbered run of hand-stitched leather/).first()]) {
    assert.match(await text.evaluate((node) => getComputedStyle(node).fontFamily), /^Poppins-\d00$/);
  }

  at('load more');
  await page.getByRole('button', { name: 'Load More', exact: true }).click();
  await until(async () => (await cards(page).count()) === 12, 'twelve review cards');

  at('one review in full');
  await page.getByRole('button', { name: 'Review by Maya R.', exact: true }).click();
  await page.getByText('Nov 29, 2026', { exact: true }).waitFor();
  await page.getByLabel('5 out of 5 stars', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close modal', exact: true }).last().click();
  await until(async () => (await page.getByText('Nov 29, 2026', { exact: true }).count()) === 0, 'the review sheet closed');

  at('a review written');
  await writeOne(page, 'Best bag yet', 'Carried it across town all week.');
  await page.getByText('Thanks for leaving a review', { exact: true }).waitFor();
  const [sent] = standIn.requests({ target: 'yotpo-reviews', method: 'POST' });
  assert.deepEqual(
    (({ review_score, review_title, review_content, email }) => ({ review_score, review_title, review_content, email }))(JSON.parse(sent.body)),
    { review_score: 5, review_title: 'Best bag yet', review_content: 'Carried it across town all week.', email: 'shopper@demo.example' },
  );
  await page.getByRole('button', { name: 'Close modal', exact: true }).last().click();
  await until(async () => (await page.getByText('Thanks for leaving a review', { exact: true }).count()) === 0, 'the thanks closed');

  at('a review refused');
  standIn.setFault({ target: 'yotpo-reviews', kind: '500', times: 1 });
  await writeOne(page, 'Second thoughts', 'Still love it.');
  await page.getByText('Your review could not be sent', { exact: true }).waitFor();
  await page.getByText('OK', { exact: true }).click();
  assert.equal(await page.getByLabel('Review', { exact: true }).inputValue(), 'Still love it.');
  assert.equal(await page.getByText('Thanks for leaving a review', { exact: true }).count(), 0);
  await page.context().close();
}

export const reviewCases: BrowserCase[] = [
  {
    name: 'product reviews: the stars and cards, Load More, one review in full, a review written and one refused',
    // The refused review is a 500 the case switches on.
    expects: [/yotpo-reviews\/v1\/widget\/reviews/, /the server responded with a status of 500/],
    timeoutMs: 60_000,
    async run({ open, standIn }) {
      let step = 'opening';
      try {
        await Promise.race([
          drive(open, standIn, (name) => {
            step = name;
          }),
          new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), STEPS_MS).unref()),
        ]);
      } catch (error) {
        throw new Error(`${step}: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  },
];

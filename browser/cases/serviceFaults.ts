// Service faults switched on at the moment they matter and cleared after: what the
// shopper is told while a service is down, and that nothing is lost once it is back.
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import type { BrowserCase, CaseTools } from '../harness';
import { until } from '../observe';
import { dismissAlert, openCart, openSheet, subtotalText } from './cart';
import { quickAddTee, stepped, type Step } from './checkout';
import { rewardsMemberToken } from './rewards';

const INSTALL = '00000000-0000-4000-8000-000000000044';
const ONBOARDED = { '@onboarded-10001': 'x' };
const NOTE = 'Ring twice, the bell is broken.';
const DOWN = [/ERR_EMPTY_RESPONSE/];

/** Presses the button until its sheet's field is gone: a press within a second of the last one is not taken. */
async function pressUntilClosed(page: Page, button: string, field: string) {
  const input = page.getByRole('textbox', { name: field });
  await until(async () => {
    await page.getByRole('button', { name: button, exact: true }).click();
    return (await input.waitFor({ state: 'detached', timeout: 1500 }).then(() => true, () => undefined)) ?? undefined;
  }, `the sheet closed by "${button}"`, 10_000);
}

async function noteThroughOutage(page: Page, standIn: CaseTools['standIn'], at: Step) {
  at('note while the Storefront is down');
  const field = await openSheet(page, 'Add an order note', 'How can we help you?');
  await field.fill(NOTE);
  standIn.setFault({ target: 'storefront', kind: 'down' });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await dismissAlert(page, 'Your note could not be saved');
  assert.equal(await field.inputValue(), NOTE, 'the sheet keeps the note');
  at('note once it is back');
  standIn.clearFaults();
  await pressUntilClosed(page, 'Save', 'How can we help you?');
  const again = await openSheet(page, 'Add an order note', 'How can we help you?');
  assert.equal(await again.inputValue(), NOTE, 'the cart holds the note');
  await page.getByRole('button', { name: 'Close modal', exact: true }).click();
  await again.waitFor({ state: 'detached' });
}

async function codeThroughOutage(page: Page, standIn: CaseTools['standIn'], at: Step) {
  at('code while the Storefront is down');
  const field = await openSheet(page, 'Discount code or gift card', 'Code');
  await field.fill('WELCOME10');
  standIn.setFault({ target: 'storefront', kind: 'down' });
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await dismissAlert(page, 'Your code could not be checked');
  assert.equal(await field.inputValue(), 'WELCOME10', 'the field keeps the code');
  at('code once it is back');
  standIn.clearFaults();
  await pressUntilClosed(page, 'Apply', 'Code');
  // One tee at $24.00, 10% off.
  await until(async () => ((await subtotalText(page)).endsWith('$21.60') ? true : undefined), 'the subtotal after WELCOME10', 10_000);
}

/** Searches while the search service is down, then tries again once it is back. */
async function searchThroughOutage({ open, standIn }: CaseTools, target: 'storefront' | 'algolia') {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('Search products', { exact: true });
  await field.waitFor();
  standIn.setFault({ target, kind: 'down' });
  await field.pressSequentially('hoodie', { delay: 30 });
  await page.getByText("We couldn't search the store.", { exact: true }).waitFor();
  assert.equal(await page.getByText('No Results', { exact: true }).count(), 0, 'an outage is not "No Results"');
  standIn.clearFaults();
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await page.getByRole('button', { name: 'Pullover Hoodie', exact: true }).waitFor();
  await page.getByText("We couldn't search the store.", { exact: true }).waitFor({ state: 'detached' });
  await page.context().close();
}

const cell = (page: Page, text: string) => page.getByRole('button', { name: new RegExp(text) }).filter({ visible: true }).first();

async function rewardsThroughOutage({ open, standIn }: CaseTools, at: Step) {
  const token = await rewardsMemberToken(standIn);
  standIn.setFault({ target: 'loyaltylion', kind: 'down' });
  const page = await open({ storage: { uuid: INSTALL, '@accessToken': token }, asyncStorage: ONBOARDED });
  at('rewards while the service is down');
  await page.getByRole('tab', { name: 'Rewards' }).click();
  await page.getByText('Ways to earn', { exact: true }).waitFor();
  // The blocks load as they are first drawn: the earn and spend blocks have read (and failed) once both asked.
  const programReads = () => standIn.requests({ target: 'loyaltylion', pathPrefix: '/loyaltylion/sdk/config/' }).length;
  await until(() => (programReads() >= 2 ? true : undefined), 'the earn and spend reads');
  const placeholders = page.getByLabel('Loading', { exact: true }).filter({ visible: true });
  await until(async () => ((await placeholders.count()) === 0 ? true : undefined), 'the placeholders gone', 10_000);
  assert.equal(await page.getByText('Follow us on Instagram').count(), 0, 'no rewards drawn while the service is down');
  at('rewards once it is back');
  standIn.clearFaults();
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('tab', { name: 'Rewards' }).click();
  await cell(page, 'Follow us on Instagram').waitFor();
  await cell(page, '500 Points').waitFor();
  await page.getByText('You have the following rewards ready to use.', { exact: true }).waitFor();
  await page.context().close();
}

export const serviceFaultCases: BrowserCase[] = [
  {
    name: 'service faults: the order note and a discount code through a Storefront outage, kept and applied once it is back',
    expects: DOWN,
    timeoutMs: 60_000,
    run: ({ open, standIn }) =>
      stepped(async (at) => {
        const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
        await quickAddTee(page, at);
        await openCart(page, at);
        await noteThroughOutage(page, standIn, at);
        await codeThroughOutage(page, standIn, at);
        await page.context().close();
      }, 50_000),
  },
  {
    name: 'service faults: a search with the Storefront down says so, and Try Again searches once it is back',
    expects: DOWN,
    run: (tools) => searchThroughOutage(tools, 'storefront'),
  },
  {
    name: 'service faults: a search with Algolia down says so, and Try Again searches once it is back',
    expects: DOWN,
    run: (tools) => {
      tools.standIn.setSearchProvider('algolia');
      return searchThroughOutage(tools, 'algolia');
    },
  },
  {
    name: 'service faults: the Rewards tab leaves its placeholders while the loyalty service is down and draws the rewards at the next visit once it is back',
    // React's report of a render it redid at once and completed: a signed-in shopper's first Shop tab draws it now and then.
    expects: [...DOWN, /Minified React error #520;/],
    timeoutMs: 60_000,
    run: (tools) => stepped((at) => rewardsThroughOutage(tools, at), 50_000),
  },
];

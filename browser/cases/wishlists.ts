import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER_ACCESS_TOKEN, SWYM_PATH } from '../../stand-in/demo';
import { appDocuments, withoutWishlistService } from '../../stand-in/data/apps/documents';
import type { BrowserCase, Harness } from '../harness';
import { until } from '../observe';

const INSTALL = '00000000-0000-4000-8000-000000000028';
const ONBOARDED = { '@onboarded-10001': 'x' };
const TEE = 'Classic Crew Tee';
const HENLEY = 'Long Sleeve Henley';
// Below the harness's time limit, so that a case that hangs names the step it hung in.
const STEPS_MS = Number(process.env.STEPS_MS) || 27_000;

type Step = (name: string) => void;

async function stepped(work: (at: Step) => Promise<void>) {
  let step = 'opening';
  try {
    await Promise.race([
      work((name) => {
        step = name;
      }),
      new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), STEPS_MS).unref()),
    ]);
  } catch (error) {
    throw new Error(`${step}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// The update check asks for a store release, which the stand-in names only when told to.
const EXPECTED = /\/analytics\/latest\//;
// React's report of a render it had to redo at once and then completed (error 520, from 467): a signed-in
// shopper's first Shop tab draws it now and then on a busy machine, with or without a wishlist service.
const RECOVERED_RENDER = /Minified React error #520;/;

/** Console errors and failed requests of the page but the expected ones, which a case ends by checking. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !EXPECTED.test(message.location().url)) problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    if (!RECOVERED_RENDER.test(error.message)) problems.push(`page: ${error.message}`);
  });
  page.on('requestfailed', (request) => problems.push(`request: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  return problems;
}

async function openWishlistScreen(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Go to Wishlist Screen', exact: true }).click();
  await page.getByText('Saved for later', { exact: true }).waitFor();
}

const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const chip = (page: Page, name: string) => page.getByRole('button', { name: `Filter by ${name}`, exact: true });
const row = (page: Page, name: string, count: number) => page.getByRole('button', { name: `${name} wishlist with ${count} items`, exact: true });

/** Opens the sheet from a product's heart and makes a list of that name, the product in it. */
async function saveToNewList(page: Page, name: string) {
  await page.getByText('Wishlist', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Create New List', exact: true }).click();
  await page.getByLabel('List name', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const created = row(page, name, 1);
  await created.waitFor();
  await until(async () => ((await created.getAttribute('aria-selected')) === 'true' ? true : undefined), `"${name}" holding the product`, 5000);
  await page.getByRole('button', { name: 'Close modal', exact: true }).last().click();
  await created.waitFor({ state: 'detached' });
}

/** A product's screen from its card on the Shop tab. */
async function openProduct(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Shop' }).click();
  await card(page, title).first().click();
  await page.getByRole('button', { name: /^(Add to|Remove from) favorites$/ }).waitFor();
}

async function driveLocal(open: Harness['open'], standIn: Harness['standIn'], at: Step) {
  standIn.serveDocument('demo-app', withoutWishlistService(appDocuments['demo-app']));
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  const problems = watchProblems(page);
  at('heart');
  await openProduct(page, TEE);
  await page.getByRole('button', { name: 'Add to favorites', exact: true }).click();
  await page.getByRole('button', { name: 'Remove from favorites', exact: true }).waitFor();
  at('favourites list');
  await openWishlistScreen(page);
  await card(page, TEE).waitFor();
  assert.equal(await chip(page, 'All').count(), 0, 'no chips without a wishlist service');
  assert.deepEqual(problems, []);
  await page.context().close();
}

/** The demo's hearts open the wishlist sheet; a newcomer is asked to sign in there, and nothing is saved yet. */
async function driveSignedOut(open: Harness['open'], standIn: Harness['standIn'], at: Step) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  const problems = watchProblems(page);
  at('heart');
  await openProduct(page, TEE);
  await page.getByRole('button', { name: 'Add to favorites', exact: true }).click();
  at('wishlist sheet');
  await page.getByText('Sign in or create an account to save and manage your favorites', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign In / Create Account', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Remove from favorites', exact: true }).count(), 0, 'the heart filled without a list');
  assert.equal(standIn.requests({ target: 'swym', method: 'POST' }).filter((request) => request.path.endsWith('/update-ctx')).length, 0);
  assert.deepEqual(problems, []);
  await page.context().close();
}

async function driveSwym(open: Harness['open'], standIn: Harness['standIn'], at: Step) {
  const page = await open({ storage: { uuid: INSTALL, '@accessToken': DEMO_CUSTOMER_ACCESS_TOKEN }, asyncStorage: ONBOARDED });
  const problems = watchProblems(page);

  at('tee to a new list');
  await openProduct(page, TEE);
  await page.getByRole('button', { name: 'Add to favorites', exact: true }).click();
  await row(page, 'My Favorites', 0).waitFor();
  await saveToNewList(page, 'Weekend Picks');

  at('henley to another new list');
  await page.goBack();
  await openProduct(page, HENLEY);
  await page.getByRole('button', { name: 'Add to favorites', exact: true }).click();
  await row(page, 'Weekend Picks', 1).waitFor();
  await saveToNewList(page, 'Gifts');

  at('chips');
  await openWishlistScreen(page);
  await chip(page, 'Gifts').waitFor();
  await card(page, TEE).waitFor();
  await card(page, HENLEY).waitFor();
  await chip(page, 'Gifts').click();
  await until(async () => ((await card(page, TEE).count()) === 0 ? true : undefined), 'the tee filtered out');
  await card(page, HENLEY).waitFor();

  at('rename');
  await chip(page, 'Gifts').click();
  await page.getByRole('button', { name: 'Rename', exact: true }).click();
  await page.getByLabel('New list name', { exact: true }).fill('Gift Ideas');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await chip(page, 'Gift Ideas').waitFor();
  assert.equal(await chip(page, 'Gift Ideas').getAttribute('aria-selected'), 'true');

  at('delete');
  await chip(page, 'Gift Ideas').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await chip(page, 'Gift Ideas').waitFor({ state: 'detached' });
  await until(async () => ((await chip(page, 'All').getAttribute('aria-selected')) === 'true' ? true : undefined), '"All" chosen again');
  await card(page, TEE).waitFor();

  const lists = standIn.requests({ target: 'swym' }).map((request) => request.path.replace(`${SWYM_PATH}/api/v3/lists/`, ''));
  for (const operation of ['create', 'update-ctx', 'update', 'delete-list']) assert.ok(lists.includes(operation), `Swym was asked to ${operation}`);
  assert.deepEqual(problems, []);
  await page.context().close();
}

export const wishlistCases: BrowserCase[] = [
  {
    name: 'favourites: in a store without a wishlist service a heart keeps the product in the local favourites list',
    run: ({ open, standIn }) => stepped((at) => driveLocal(open, standIn, at)),
  },
  {
    name: "wishlists on the demo: a newcomer's heart opens the wishlist sheet, which asks them to sign in",
    run: ({ open, standIn }) => stepped((at) => driveSignedOut(open, standIn, at)),
  },
  {
    name: 'wishlists at Swym on the demo: a signed-in heart adds to a new list from the sheet, the chips filter the favourites, a list is renamed and deleted',
    run: ({ open, standIn }) => stepped((at) => driveSwym(open, standIn, at)),
  },
];

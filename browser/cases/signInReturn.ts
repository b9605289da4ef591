// A signed-out shopper whom an action sends to sign in comes back where they were once
// signed in, and the action that waits for the sign-in runs again there.
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { DEMO_SWYM_PID, SWYM_PATH } from '../../stand-in/demo';
import { STALE_POST_ID } from '../../stand-in/services/foursixty';
import { appDocuments, type AppDocument } from '../../stand-in/data/apps/documents';
import type { BrowserCase, CaseTools } from '../harness';
import { until } from '../observe';
import { scrollUntilDrawn } from '../scrolling';
import { quickAddTee, stepped, type Step } from './checkout';

const INSTALL = '00000000-0000-4000-8000-000000000045';
const ONBOARDED = { '@onboarded-10001': 'x' };
const SHOPPER = { email: 'shopper@demo.example', password: 'demo-shopper-pass' };
const MEMBER = { email: 'rewards@demo.example', password: 'rewards-member-pass' };
const BACKPACK = 'Leather Backpack (Limited Edition)';
const REFER = 'Refer a friend';

type Login = { email: string; password: string };

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The demo store with every way to be sent to sign in within a signed-out shopper's reach:
 * its wishlists at Swym, a referral button at the top of home, the Rewards tab for everyone,
 * the orders block shown signed out too, and an account asked for before checkout.
 */
function withSignInEntries(doc: AppDocument): AppDocument {
  const integrations = { ...(doc.brand.integrations as Record<string, unknown> | undefined) };
  integrations.wishlist = { id: 'swym', data: { endpoint: `{{origin}}${SWYM_PATH}`, pid: DEMO_SWYM_PID } };
  const data = { ...(doc.brand.data as Record<string, unknown>), loginRequired: true };
  const refer = { id: 'home-refer', type: 'button', data: { text: REFER, action: 'refer', actionValue: 'Good basics, made to last' } };
  const screens = doc.screens.map((screen) => {
    if (screen.id === 'home') return { ...screen, blocks: [refer, ...screen.blocks] };
    if (screen.id === 'rewards') return { ...screen, data: { ...(screen.data as Record<string, unknown>), authenticated: false } };
    if (screen.id !== 'account') return screen;
    return { ...screen, blocks: screen.blocks.map((block) => (block.id === 'account-orders' ? { ...block, loginState: undefined } : block)) };
  });
  return { ...doc, brand: { ...doc.brand, data, integrations }, screens };
}

/** Presses what sends the shopper to sign in, signs in there, and checks the address is the one pressed on. */
async function signInFrom(page: Page, press: () => Promise<void>, login: Login, at: Step, action: string) {
  const from = page.url();
  await press();
  at(`${action}: the sign-in screen`);
  const email = page.getByLabel('Email Address', { exact: true }).filter({ visible: true });
  await email.waitFor();
  assert.match(page.url(), /\/account_10001\b/);
  await email.fill(login.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(login.password);
  await visible(page, 'Sign In').click();
  at(`${action}: back where the shopper was`);
  await until(() => (page.url() === from ? true : undefined), `the address ${from} again (now ${page.url()})`, 8000);
}

async function fromReview({ open }: CaseTools, at: Step) {
  at('review');
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED, path: '/products/leather-backpack' });
  await page.getByText(BACKPACK, { exact: true }).first().waitFor();
  const write = page.getByText('Write a review', { exact: true }).filter({ visible: true });
  await scrollUntilDrawn(page, write);
  await signInFrom(page, () => write.first().click(), SHOPPER, at, 'review');
  await write.first().waitFor();
  // Signed in on the same product, "Write a review" now opens the review sheet.
  await write.first().click();
  await page.getByRole('radio', { name: '5 stars', exact: true }).waitFor();
  await page.context().close();
}

async function fromRewards({ open }: CaseTools, at: Step) {
  at('rewards');
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await page.getByRole('tab', { name: 'Rewards' }).click();
  const cell = page.getByRole('button', { name: /500 Points/ }).filter({ visible: true }).first();
  await signInFrom(page, () => cell.click(), MEMBER, at, 'rewards');
  await page.getByText('1250 points', { exact: true }).filter({ visible: true }).waitFor();
  await page.context().close();
}

async function fromHeart({ open }: CaseTools, at: Step) {
  at('heart');
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await page.getByRole('tab', { name: 'Shop' }).click();
  await visible(page, 'Classic Crew Tee').first().click();
  await visible(page, 'Add to favorites').click();
  await signInFrom(page, () => visible(page, 'Sign In / Create Account').click(), SHOPPER, at, 'heart');
  // The heart's press runs again on the product: the wishlist sheet, now for the signed-in shopper.
  await visible(page, 'Create New List').waitFor();
  await page.context().close();
}

async function fromLike({ open }: CaseTools, at: Step) {
  at('like');
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await page.getByRole('tab', { name: 'Looks', exact: true }).click();
  await page.getByRole('tab', { name: 'Tab: Stories', exact: true }).click();
  await visible(page, 'See the Looks feed').click();
  await page.getByTestId(/^box-tile-/).filter({ visible: true }).first().click();
  await signInFrom(page, () => visible(page, 'Like').click(), SHOPPER, at, 'like');
  // Signed in on the same post, the like goes through.
  await visible(page, 'Like').click();
  await visible(page, 'Liked').waitFor();
  await page.context().close();
}

async function fromReferral({ open }: CaseTools, at: Step) {
  at('referral');
  // Opened at home's own address, which the way back shows again (a first load at "/" keeps "/").
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED, path: '/home/open' });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFrom(page, () => visible(page, REFER).click(), MEMBER, at, 'referral');
  // Back home, the referral runs again for the member: their link is shared (on the clipboard here).
  await page.getByRole('alertdialog', { name: 'Link copied' }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /\?ll_ref=RAE$/);
  await visible(page, REFER).waitFor();
  await page.context().close();
}

async function fromOrders({ open }: CaseTools, at: Step) {
  at('orders');
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('Sign In to view your orders', { exact: true }).waitFor();
  await signInFrom(page, () => visible(page, 'Sign In').last().click(), SHOPPER, at, 'orders');
  await visible(page, 'Order #1002').waitFor();
  await page.context().close();
}

async function fromCheckout({ open }: CaseTools, at: Step) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await quickAddTee(page, at);
  at('checkout sheet');
  await page.getByRole('tab', { name: 'Cart' }).click();
  await visible(page, 'Checkout').click();
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).last().click();
  await page.getByRole('textbox', { name: 'Email Address' }).filter({ visible: true }).fill(SHOPPER.email);
  await page.getByRole('textbox', { name: 'Password' }).filter({ visible: true }).fill(SHOPPER.password);
  await visible(page, 'Continue to Checkout').click();
  await page.frameLocator('iframe').getByRole('button', { name: 'Pay now' }).waitFor();
  at('checkout left');
  await visible(page, 'Exit Checkout').click();
  await visible(page, 'Quit').click();
  await page.getByText('Subtotal', { exact: true }).filter({ visible: true }).waitFor();
  // Signed in now: the next checkout opens without the sheet.
  await visible(page, 'Checkout').click();
  await page.frameLocator('iframe').getByRole('button', { name: 'Pay now' }).waitFor();
  await page.context().close();
}

// React's report of a render it redid at once and completed: a signed-in shopper's first Shop tab draws it now and then.
const RECOVERED_RENDER = /Minified React error #520;/;
// The Looks tab's strip asks Foursixty to repair its stale picture, whose first load fails on
// purpose; its story video is YouTube's, which this machine cannot reach.
const LOOKS_TAB = [new RegExp(`/images/stale/${STALE_POST_ID}\\.jpg`), /ERR_NAME_NOT_RESOLVED/];

type Drive = (tools: CaseTools, at: Step) => Promise<void>;

/** One case: the steps in turn, each from a fresh profile, on the demo store with every entry within reach. */
function entriesCase(name: string, steps: Drive[], expects: RegExp[]): BrowserCase {
  return {
    name,
    timeoutMs: 70_000,
    expects,
    run: (tools) =>
      stepped(async (at) => {
        tools.standIn.serveDocument('demo-app', withSignInEntries(appDocuments['demo-app']));
        for (const step of steps) await step(tools, at);
      }, 60_000),
  };
}

export const signInReturnCases: BrowserCase[] = [
  entriesCase(
    'sign-in from an action: a review, a heart and a referral each come back where the shopper was, the heart and the referral run again',
    [fromReview, fromHeart, fromReferral],
    [RECOVERED_RENDER],
  ),
  entriesCase(
    "sign-in from an action: a rewards cell, a like, the orders prompt and checkout's account sheet come back where the shopper was",
    [fromRewards, fromLike, fromOrders, fromCheckout],
    [RECOVERED_RENDER, ...LOOKS_TAB],
  ),
];

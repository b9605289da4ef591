import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { DEMO_STOREFRONT_TOKEN } from '../../stand-in/demo';
import type { BrowserCase, CaseTools } from '../harness';
import { until } from '../observe';
import { quickAddTee, stepped, type Step } from './checkout';

const INSTALL = '00000000-0000-4000-8000-000000000036';
const ONBOARDED = { '@onboarded-10001': 'x' };
const TEE_REWARD = '$5 off the Classic Crew Tee';

/** The rewards member's Storefront access token, as their password sign-in gives it. */
export async function rewardsMemberToken(standIn: CaseTools['standIn']): Promise<string> {
  const answer = await fetch(`${standIn.url}/api/2024-10/graphql.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': DEMO_STOREFRONT_TOKEN },
    body: JSON.stringify({
      query: 'mutation SignIn($input: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $input) { customerAccessToken { accessToken } } }',
      variables: { input: { email: 'rewards@demo.example', password: 'rewards-member-pass' } },
    }),
  });
  const body = (await answer.json()) as { data: { customerAccessTokenCreate: { customerAccessToken: { accessToken: string } } } };
  return body.data.customerAccessTokenCreate.customerAccessToken.accessToken;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const cell = (page: Page, text: string) => page.getByRole('button', { name: new RegExp(escaped(text)) }).filter({ visible: true }).first();

async function openRewards(page: Page, at: Step, balance: number) {
  at('rewards tab');
  await page.getByRole('tab', { name: 'Rewards' }).click();
  await page.getByText(`${balance} points`, { exact: true }).waitFor();
}

async function sendBirthday(page: Page, standIn: CaseTools['standIn'], at: Step) {
  at('birthday');
  await cell(page, 'Celebrate your birthday').click();
  await page.getByText('Earn rewards on your birthday!', { exact: true }).waitFor();
  await page.getByLabel('Month', { exact: true }).fill('5');
  await page.getByLabel('Day', { exact: true }).fill('7');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Earn rewards on your birthday!', { exact: true }).waitFor({ state: 'hidden' });
  const [sent] = standIn.requests({ target: 'loyaltylion', pathPrefix: '/loyaltylion/v2/customers/birthday' });
  assert.deepEqual(JSON.parse(sent?.body ?? '{}'), { birthday: '1969-05-07' });
}

async function redeemVoucher(page: Page, at: Step) {
  at('redeem');
  await cell(page, '500 Points').click();
  const confirm = page.getByRole('alertdialog', { name: 'Redeem reward' });
  await confirm.getByText('Are you sure you want to redeem this reward for 500 points?').waitFor();
  await confirm.getByRole('button', { name: 'OK' }).click();
  await page.getByText('LOYAL-TEE5', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close modal', exact: true }).last().click();
  await page.getByText('LOYAL-TEE5', { exact: true }).waitFor({ state: 'hidden' });
}

async function spendCodeFromHistory(page: Page, at: Step) {
  at('history');
  await page.getByText('You have the following rewards ready to use.', { exact: true }).waitFor();
  await cell(page, TEE_REWARD).click();
  await page.getByText('LOYAL-TEE5', { exact: true }).waitFor();
  at('code to the cart');
  await page.getByRole('button', { name: 'Add to Cart', exact: true }).click();
  await page.getByRole('button', { name: /^Add to Cart - \$/ }).click();
  await page.getByRole('button', { name: 'Added to Cart', exact: true }).waitFor();
}

async function drive({ open, standIn }: CaseTools, at: Step) {
  const token = await rewardsMemberToken(standIn);
  const page = await open({ storage: { uuid: INSTALL, '@accessToken': token }, asyncStorage: ONBOARDED });
  await quickAddTee(page, at);
  await openRewards(page, at, 1250);
  at('earn rules');
  await cell(page, 'Follow us on Instagram').waitFor();
  assert.equal(await page.getByText('Place an order', { exact: true }).count(), 0, 'a hidden rule has no cell');
  await sendBirthday(page, standIn, at);
  await redeemVoucher(page, at);
  at('after the redemption');
  // Without leaving the tab: the 500 points are spent and the code won is among those held.
  await page.getByText('750 points', { exact: true }).filter({ visible: true }).waitFor({ timeout: 8000 });
  await cell(page, TEE_REWARD).waitFor({ timeout: 8000 });
  at('reload');
  // The history follows the shopper; a new visit reads the code just won.
  await page.reload();
  // The 500 points of the voucher are spent.
  await openRewards(page, at, 750);
  await spendCodeFromHistory(page, at);
  at('cart');
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByText('Subtotal', { exact: true }).waitFor();
  // Two tees at $24.00, each $5.00 off with the code.
  const subtotal = page.getByText('Subtotal', { exact: true }).filter({ visible: true }).locator('xpath=..');
  await until(async () => ((await subtotal.textContent())?.includes('$38.00') ? true : undefined), 'the discounted subtotal');
  await page.context().close();
}

export const rewardsCases: BrowserCase[] = [
  {
    name: 'rewards: a signed-in member sees the balance and ways to earn, sends a birthday, redeems points and spends the code from the history',
    timeoutMs: 90_000,
    // React's report of a render it redid at once and completed: a signed-in shopper's first Shop tab draws it now and then.
    expects: [/Minified React error #520;/],
    run: (tools) => stepped((at) => drive(tools, at), 80_000),
  },
];

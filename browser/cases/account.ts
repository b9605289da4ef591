import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import type { BrowserCase, CaseTools } from '../harness';
import { until } from '../observe';
import { PHONE_VIEWPORT } from '../screens';

const INSTALL = '00000000-0000-4000-8000-000000000034';
const ONBOARDED = { '@onboarded-10001': 'x' };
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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
  await button(page, 'Log Out').waitFor();
}

type AddressUpdate = { query: string; variables: { address?: Record<string, unknown> } };

async function drive({ open, standIn }: CaseTools, at: Step) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await page.getByRole('tab', { name: 'Account' }).click();

  at('sign up');
  await button(page, 'Register').click();
  await field(page, 'First Name').fill('Nia');
  await field(page, 'Last Name').fill('Okafor');
  await field(page, 'Email Address').fill('nia.okafor@demo.example');
  await field(page, 'Password').fill('brand-new-pass');
  await button(page, 'Register').click();
  await button(page, 'Log Out').waitFor();
  await page.getByText("You haven't ordered anything yet.", { exact: true }).waitFor();

  at('sign out');
  await button(page, 'Log Out').click();
  await button(page, 'Sign In').waitFor();
  assert.equal(await field(page, 'Email Address').inputValue(), '', 'the form starts empty after signing out');

  at('sign in');
  await signIn(page, 'shopper@demo.example', 'demo-shopper-pass');
  await page.getByText('350 Fifth Avenue', { exact: true }).waitFor();

  at('the profile form at phone width');
  const wide = page.viewportSize();
  await page.setViewportSize(PHONE_VIEWPORT);
  const phone = await page.getByRole('textbox', { name: 'Phone', exact: true }).boundingBox();
  const email = await field(page, 'Email Address').boundingBox();
  assert.ok(phone && email && phone.x + phone.width <= email.x + email.width + 0.5, `the phone field ends at ${phone && phone.x + phone.width}, the form at ${email && email.x + email.width}`);
  if (wide) await page.setViewportSize(wide);

  at('address in a country without provinces');
  await button(page, 'Edit address').click();
  await button(page, 'Country: United States').click();
  await button(page, 'Albania').click();
  await button(page, 'Country: Albania').waitFor();
  await until(async () => ((await page.getByRole('button', { name: /^(State|Region): / }).count()) === 0 ? true : undefined), 'the province field hidden');
  await field(page, 'Address Line 1').fill('Rruga e Durrësit 12');
  await field(page, 'City').fill('Tirana');
  await field(page, 'Zip Code').fill('1001');
  await button(page, 'Save').click();
  await page.getByText('Rruga e Durrësit 12', { exact: true }).waitFor();
  const updates = standIn
    .requests({ target: 'storefront' })
    .map((request) => JSON.parse(request.body) as AddressUpdate)
    .filter((body) => body.query.includes('customerAddressUpdate'));
  assert.equal(updates.length, 1);
  assert.equal(updates[0].variables.address?.country, 'Albania');
  assert.equal(updates[0].variables.address?.province, '', 'no province of the old country is sent');

  at('an order with two shipments');
  await button(page, 'Order #1002').click();
  await page.getByText('Order #1002', { exact: true }).waitFor();
  await page.getByText('Shipment 1 of 3', { exact: true }).waitFor();
  await page.getByText('Shipment 2 of 3', { exact: true }).waitFor();
  assert.equal(await button(page, 'Track').count(), 2);

  at('the order reloaded');
  // Its address names the order by number, without the order's key; a reload reads it again.
  assert.match(new URL(page.url()).pathname, /^\/orders\/\d+$/);
  assert.equal(new URL(page.url()).search, '');
  await page.reload();
  await page.getByText('Shipment 2 of 3', { exact: true }).waitFor();
  await page.getByText('Order #1002', { exact: true }).waitFor();

  at('track');
  await button(page, 'Track').first().click();
  await page.frameLocator('iframe').getByText('Free 2-day shipping across the US on orders over $75.').waitFor();

  at('returns portal');
  await page.goBack();
  await button(page, 'Start A Return / Exchange').click();
  const portal = page.frameLocator('iframe');
  await portal.getByRole('heading', { name: 'Order #1002' }).waitFor();
  await portal.getByText('Choose the items to return or exchange.', { exact: true }).waitFor();
  assert.equal(await portal.getByRole('checkbox').count(), 3, 'the portal lists the three lines of the order');
  const [asked] = standIn.requests({ target: 'returns' });
  assert.equal(asked.query.email, 'shopper@demo.example');
  assert.equal(asked.query.order, '#1002');
  await page.context().close();
}

export const accountCases: BrowserCase[] = [
  {
    name: "account: sign up, sign out, sign in, an address without provinces, an order with two shipments (reloaded at its address), its tracking page and the store's returns portal",
    run: (tools) => stepped((at) => drive(tools, at)),
  },
];

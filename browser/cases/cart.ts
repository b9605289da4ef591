import { strict as assert } from 'node:assert';

import type { Locator, Page } from 'playwright-core';

import { DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_ID } from '../../stand-in/demo';
import { appDocuments, type AppDocument } from '../../stand-in/data/apps/documents';
import type { BrowserCase, Harness } from '../harness';
import { until } from '../observe';
import { differingShare } from '../screens';
import { addBackpack, quickAddTee, stepped, type Step } from './checkout';

type Box = { x: number; y: number; width: number; height: number };

const INSTALL = '00000000-0000-4000-8000-000000000031';
const ONBOARDED = { '@onboarded-10001': 'x' };
const BACKPACK = 'Leather Backpack (Limited Edition)';
const TEE = 'Classic Crew Tee';
const SMALL_PHONE = { width: 375, height: 667 };
const NOTE = 'Please leave it with the neighbour at number 12.';

/** The demo document of a store that asks shoppers for an account before checkout. */
function withLoginRequired(document: AppDocument): AppDocument {
  const data = document.brand.data as Record<string, unknown>;
  return { ...document, brand: { ...document.brand, data: { ...data, loginRequired: true } } };
}

/** What the cart screen shows: the other tabs' screens stay drawn behind it, with their own texts and steppers. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The cart's line of that product. */
function line(page: Page, title: string): Locator {
  return page.getByTestId('cart-line').filter({ hasText: title });
}

export async function openCart(page: Page, at: Step) {
  at('cart tab');
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByText('Subtotal', { exact: true }).waitFor();
}

/** The text of the checkout block's amount: the struck compare-at total, if any, then the subtotal. */
export async function subtotalText(page: Page): Promise<string> {
  const row = shown(page.getByText('Subtotal', { exact: true })).locator('xpath=..');
  return (await row.getByText(/^\$[\d,.]+(\s+\$[\d,.]+)?$/).textContent()) ?? '';
}

/** Drags the row to the left far enough to open its remove action. */
async function swipeLeft(page: Page, row: Locator) {
  const box = await row.boundingBox();
  assert.ok(box, 'the line is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * 15, y);
  await page.mouse.up();
}

export async function dismissAlert(page: Page, title: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Opens a route sheet by its button and answers its field. A sheet that has just closed stays on
 * its route for half a second, and a press then opens nothing: the press is made again, as a
 * shopper would.
 */
export async function openSheet(page: Page, button: string, field: string): Promise<Locator> {
  const input = page.getByRole('textbox', { name: field });
  await until(async () => {
    await page.getByRole('button', { name: button, exact: true }).click();
    return (await input.waitFor({ timeout: 1000 }).then(() => true, () => undefined)) ?? undefined;
  }, `the sheet of "${button}"`, 10_000);
  return input;
}

async function writeNote(page: Page, at: Step) {
  at('order note');
  const field = await openSheet(page, 'Add an order note', 'How can we help you?');
  await field.fill(NOTE);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await field.waitFor({ state: 'detached' });
}

async function applyCode(page: Page, code: string) {
  const field = await openSheet(page, 'Discount code or gift card', 'Code');
  await field.fill(code);
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
}

/** Pays on the store's checkout page; the order the store keeps is returned. */
async function pay(page: Page, standIn: Harness['standIn'], at: Step) {
  at('pay');
  const checkout = page.frameLocator('iframe');
  await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
  await checkout.getByText(`Note: ${NOTE}`).waitFor();
  await checkout.getByRole('button', { name: 'Pay now' }).click();
  await checkout.getByText('Thank you for your order!').waitFor();
  return until(() => standIn.paidOrders()[0], 'the paid order');
}

async function driveCart(open: Harness['open'], standIn: Harness['standIn'], at: Step) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await addBackpack(page, at);
  await quickAddTee(page, at);
  await openCart(page, at);

  at('lines');
  await line(page, BACKPACK).getByText('Black / 18 L', { exact: true }).waitFor();
  await line(page, BACKPACK).getByText(/^\$290\.00\s+\$240\.00$/).waitFor();
  const tee = line(page, TEE);
  await tee.getByText('$24.00', { exact: true }).waitFor();
  await tee.getByText(/^White \/ /).waitFor();
  assert.equal(await page.getByTestId('cart-line').count(), 2);

  at('raise the tee');
  await tee.getByRole('button', { name: 'Increase Quantity' }).click();
  await tee.getByLabel('Quantity: 2', { exact: true }).waitFor();
  await tee.getByText('$24.00', { exact: true }).waitFor();

  at('swipe the backpack away');
  await swipeLeft(page, line(page, BACKPACK).getByText(BACKPACK, { exact: true }));
  await line(page, BACKPACK).getByRole('button', { name: 'Remove item from cart' }).click();
  await line(page, BACKPACK).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('cart-line').count(), 1);
  await until(async () => ((await subtotalText(page)) === '$48.00' ? true : undefined), 'the subtotal of two tees', 10_000);

  await writeNote(page, at);

  at('valid code');
  await applyCode(page, 'WELCOME10');
  await page.getByRole('textbox', { name: 'Code' }).waitFor({ state: 'detached' });
  await until(async () => ((await subtotalText(page)).endsWith('$43.20') ? true : undefined), 'the subtotal after WELCOME10', 10_000);

  at('invalid code');
  await applyCode(page, 'BAGS20');
  // Not a discount for a cart without bags, so it is tried as a gift card, which the store refuses too.
  await dismissAlert(page, 'Invalid');
  await dismissAlert(page, 'Not Applicable');
  await page.getByRole('button', { name: 'Remove WELCOME10', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close modal', exact: true }).click();
  await page.getByRole('textbox', { name: 'Code' }).waitFor({ state: 'detached' });

  at('checkout');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await page.frameLocator('iframe').getByText('Discount: WELCOME10').waitFor();
  const order = await pay(page, standIn, at);
  assert.equal(order.note, NOTE);
  assert.deepEqual(order.discountCodes, ['WELCOME10']);
  assert.deepEqual(
    order.lines.map(({ quantity }) => quantity),
    [2],
  );
  assert.equal(order.total, '43.2');
  await page.context().close();
}

/** The panel's lower part, below its fade: there it hides the list it stands over. */
async function panelShot(page: Page): Promise<Buffer> {
  const panel = await shown(page.getByTestId('checkout-panel')).boundingBox();
  assert.ok(panel, 'no checkout panel');
  const top = Math.ceil(panel.y + panel.height * 0.2) + 1;
  return page.screenshot({ clip: { x: panel.x, y: top, width: panel.width, height: Math.floor(panel.y + panel.height) - top - 1 }, animations: 'disabled', caret: 'hide' });
}

function overlaps(a: Box, b: Box): boolean {
  return a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * On a small phone two lines reach under the pinned panel: there the panel hides the discount
 * button (it looks as it does over the empty end of the list), and at the list's end the
 * button stands clear above it.
 */
async function driveFirstView(open: Harness['open'], at: Step) {
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED, phone: true });
  await page.setViewportSize(SMALL_PHONE);
  await addBackpack(page, at);
  await quickAddTee(page, at);
  await openCart(page, at);

  at('first view');
  const discount = shown(page.getByRole('button', { name: 'Discount code or gift card', exact: true }));
  await discount.waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(500);
  const panel = shown(page.getByTestId('checkout-panel'));
  const first = { button: await discount.boundingBox(), panel: await panel.boundingBox() };
  assert.ok(first.button && first.panel);
  assert.ok(overlaps(first.button, first.panel), `the list does not reach under the panel: ${JSON.stringify(first)}`);
  const covering = await panelShot(page);

  at('end of the list');
  await page.mouse.move(SMALL_PHONE.width / 2, 200);
  await page.mouse.wheel(0, 1000);
  await until(async () => {
    const button = await discount.boundingBox();
    const box = await panel.boundingBox();
    return button && box && button.y + button.height <= box.y ? true : undefined;
  }, 'the discount button clear above the panel', 5_000);
  await page.waitForTimeout(500);
  const share = differingShare(covering, await panelShot(page));
  assert.ok(share < 0.002, `the discount button shows through the panel (${(share * 100).toFixed(1)}% of its pixels differ)`);
  await page.context().close();
}

async function driveSignInFirst(open: Harness['open'], standIn: Harness['standIn'], at: Step) {
  standIn.serveDocument('demo-app', withLoginRequired(appDocuments['demo-app']));
  const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
  await quickAddTee(page, at);
  await openCart(page, at);
  await writeNote(page, at);

  at('sign-in sheet');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await page.getByText('Already have an account?', { exact: true }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0, 'the checkout opened before the sign-in');
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByText("Don't have an account?", { exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Email Address' }).fill(DEMO_CUSTOMER_EMAIL);
  await page.getByRole('textbox', { name: 'Password' }).fill('demo-shopper-pass');
  await page.getByRole('button', { name: 'Continue to Checkout', exact: true }).click();

  const order = await pay(page, standIn, at);
  assert.equal(order.customerId, DEMO_CUSTOMER_ID);
  assert.equal(order.note, NOTE);
  await page.context().close();
}

export const cartCases: BrowserCase[] = [
  {
    name: 'cart: both lines with their options and prices, a raised quantity, a line swiped away, an order note, a valid and a refused code, and a paid order that holds the note and the code',
    run: ({ open, standIn }) => stepped((at) => driveCart(open, standIn, at)),
  },
  {
    name: "cart: the first view on a small phone: the pinned panel hides the discount button it stands over, and the list's end leaves the button clear above it",
    run: ({ open }) => stepped((at) => driveFirstView(open, at)),
  },
  {
    name: 'cart: a store that asks for an account signs the shopper in before checkout, and the paid order keeps the note',
    run: ({ open, standIn }) => stepped((at) => driveSignInFirst(open, standIn, at)),
  },
];

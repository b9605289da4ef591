import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { DEMO_STOREFRONT_TOKEN } from '../../stand-in/demo';
import type { StandIn } from '../../stand-in/server';
import type { BrowserCase } from '../harness';
import { savedCartId, until } from '../observe';

const INSTALL = '00000000-0000-4000-8000-000000000032';
const ONBOARDED = { '@onboarded-10001': 'x' };

/** The titles of the lines of the cart on the stand-in's Storefront. */
async function cartTitles(standIn: StandIn, cartId: string): Promise<string[]> {
  const response = await fetch(`${standIn.url}/api/2025-04/graphql.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': DEMO_STOREFRONT_TOKEN },
    body: JSON.stringify({
      query: 'query lines($id: ID!) { cart(id: $id) { lines(first: 10) { nodes { merchandise { ... on ProductVariant { product { title } } } } } } }',
      variables: { id: cartId },
    }),
  });
  const answer = (await response.json()) as { data?: { cart?: { lines?: { nodes?: { merchandise?: { product?: { title?: string } } }[] } } } };
  return (answer.data?.cart?.lines?.nodes ?? []).map((node) => node.merchandise?.product?.title ?? '');
}

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  page.on('requestfailed', (request) => problems.push(`request: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  return problems;
}

export const scriptableCases: BrowserCase[] = [
  {
    name: "the store's code block adds its pick to the cart and fills its progress bar, and the node tree's condition follows the cart",
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      const problems = watchProblems(page);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Our story', exact: true }).click();
      await page.getByText('About us', { exact: true }).last().waitFor();
      // A press that follows another within the app's navigation gap (300 ms) opens nothing.
      await page.waitForTimeout(400);
      await page.getByRole('button', { name: 'Stylist picks', exact: true }).click();
      const pick = page.getByLabel("Stylist's pick", { exact: true });
      const look = page.getByLabel('The look', { exact: true });

      // The code block looks its product up and draws it; the node tree draws its text, picture and sizes.
      await pick.getByText('Classic Crew Tee', { exact: true }).waitFor();
      await look.getByText('Complete the look', { exact: true }).waitFor();
      for (const size of ['S', 'M', 'L', 'XL']) await look.getByText(size, { exact: true }).waitFor();
      await look.getByText('Your bag is empty: start with the pick above.', { exact: true }).waitFor();

      // Its free-shipping bar (a progress package's bar) fills as far as the bag's subtotal goes: 24 of 75.
      const filled = () => pick.getByLabel('Free shipping progress', { exact: true }).evaluate((bar) => {
        const fill = bar.firstElementChild?.getBoundingClientRect().width ?? 0;
        return Math.round((fill / bar.getBoundingClientRect().width) * 100) / 100;
      });
      assert.equal(await filled(), 0);

      await pick.getByRole('button', { name: 'Add the pick to bag', exact: true }).click();
      await look.getByText('In your bag: 1. Free shipping on this look.', { exact: true }).waitFor();
      await until(async () => ((await filled()) === 0.32 ? true : undefined), 'the free-shipping bar at 24 of 75');
      assert.equal(await look.getByText('Your bag is empty: start with the pick above.', { exact: true }).count(), 0);
      const cartId = await until(() => savedCartId(page), 'the saved cart');
      assert.deepEqual(await cartTitles(standIn, cartId), ['Classic Crew Tee']);
      assert.deepEqual(problems, []);
    },
  },
];

import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import type { BrowserCase } from '../harness';

const INSTALL = '00000000-0000-4000-8000-000000000001';
const ONBOARDED = { '@onboarded-10001': 'x' };

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

/** The home's line for shoppers who pay in dollars. */
const IN_DOLLARS = 'All prices in US dollars; taxes are added at checkout.';
const DOLLARS = /^\$\d+\.\d\d$/;
const EUROS_IN_GERMAN = /^\d+,\d\d\s€$/;

/** Opens the tee from the Account tab's menu, waits for its price in the given form, and comes back with what it showed. */
async function teePrice(page: Page, price: RegExp): Promise<string[]> {
  await openTab(page, 'Account');
  await page.getByRole('button', { name: 'Browse the shop', exact: true }).click();
  await page.getByRole('link', { name: 'Our best-selling tee', exact: true }).click();
  await page.getByText('Classic Crew Tee', { exact: true }).first().waitFor();
  await page.getByText(price).first().waitFor();
  const shown = await page.getByText(/\d[.,]\d\d/).allTextContents();
  await page.getByRole('button', { name: 'Go to Previous Screen' }).click();
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByRole('button', { name: 'Browse the shop', exact: true }).waitFor();
  return shown;
}

export const contentCases: BrowserCase[] = [
  {
    name: 'the country sheet moves prices to the chosen currency, the language sheet moves the texts, and the help menu walks two levels down and back',
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByText('Shop by category', { exact: true }).waitFor();
      await page.getByText(IN_DOLLARS, { exact: true }).waitFor();

      // The country: Germany, whose Storefront language is German.
      await openTab(page, 'Account');
      await page.getByRole('button', { name: 'United States', exact: true }).click();
      const germany = page.getByRole('button', { name: 'Germany', exact: true });
      await germany.waitFor();
      await page.getByText(' (EUR €)', { exact: true }).first().waitFor();
      await germany.click();
      // The sheet goes, and the profile names the new country.
      await page.getByText(' (EUR €)', { exact: true }).first().waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Germany', exact: true }).waitFor();
      assert.ok(
        standIn.requests({ target: 'images' }).some((request) => request.path === '/images/flags/DE.png'),
        'no flag was asked for',
      );
      const inEuros = await teePrice(page, EUROS_IN_GERMAN);
      assert.ok(!inEuros.some((text) => DOLLARS.test(text)), `still in dollars: ${inEuros.join(', ')}`);
      await openTab(page, 'Home');
      await page.getByText('Nach Kategorie einkaufen', { exact: true }).waitFor();
      assert.equal(await page.getByText(IN_DOLLARS, { exact: true }).count(), 0);
      // The app's own German texts came with the language, before it was drawn.
      assert.equal(await page.getByText(/^(New Arrivals|Neuheiten)$/).first().textContent(), 'Neuheiten');

      // The language: English, in Germany.
      await openTab(page, 'Account');
      await page.getByRole('button', { name: 'Language', exact: true }).click();
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByRole('button', { name: 'English', exact: true }).waitFor({ state: 'detached' });
      await openTab(page, 'Home');
      await page.getByText('Shop by category', { exact: true }).waitFor();
      assert.equal(await page.getByText('Nach Kategorie einkaufen', { exact: true }).count(), 0);

      // The help menu: two levels down, and back to the top.
      await openTab(page, 'Account');
      await page.getByRole('button', { name: 'Help & info', exact: true }).click();
      await page.getByRole('button', { name: 'Orders & delivery', exact: true }).click();
      await page.getByRole('link', { name: 'Shipping and returns policy', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Go back', exact: true }).click();
      await page.getByRole('link', { name: 'Lifetime repairs', exact: true }).waitFor();
      assert.equal(await page.getByRole('link', { name: 'Shipping and returns policy' }).count(), 0);
      await page.getByRole('button', { name: 'Go back', exact: true }).click();
      await page.getByRole('button', { name: 'Browse the shop', exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Go back' }).count(), 0);

      await page.context().close();
    },
  },
];

import { strict as assert } from 'node:assert';

import type { StandIn } from '../../stand-in/server';
import { fastStoreKey, type BrowserCase } from '../harness';
import { activities, savedCartId, until } from '../observe';

const INSTALL = '00000000-0000-4000-8000-000000000002';
const ONBOARDED = { '@onboarded-10001': 'x' };
/** The hero text of the home screen in variant B, and the line the shop tab shows over the whole catalogue. */
const HOME_B = 'Variant B: fresh picks for the new season.';
const SHOP_ALL = 'Everything we make, in one place.';
const GERMAN = { country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE' };

function visitsTracked(standIn: StandIn): unknown[] {
  return activities(standIn, 'VISIT_SCREEN').map((event) => event.data);
}

export const shellCases: BrowserCase[] = [
  {
    name: 'the tab bar shows the configured tabs with labels and icons; a press opens the tab and tracks the visit',
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      const tabs = page.getByRole('tab');
      await page.getByText(HOME_B, { exact: true }).waitFor();
      // The "Rewards" tab is for signed-in VIP customers only.
      assert.deepEqual(await tabs.allTextContents(), ['Home', 'Shop', 'Search', 'Looks', 'Drop', 'Cart', 'Account']);
      for (const tab of await tabs.all()) assert.equal(await tab.locator('svg').count(), 1);
      await page.getByRole('tab', { name: 'Shop' }).click();
      await page.getByText(SHOP_ALL, { exact: true }).waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Shop' }).getAttribute('aria-selected'), 'true');
      await until(() => (visitsTracked(standIn).includes('stack_shop') ? true : undefined), 'the visit of the shop tab');
      await page.context().close();
    },
  },
  {
    name: 'the onboarding shows until it is done',
    async run({ open }) {
      const first = await open({ storage: { uuid: INSTALL } });
      await first.getByText('Welcome to Demo Outfitters', { exact: true }).waitFor();
      assert.equal(await first.getByRole('tab').count(), 0);
      await first.reload();
      await first.getByText('Welcome to Demo Outfitters', { exact: true }).waitFor();
      await first.context().close();

      const done = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await done.getByRole('tab', { name: 'Home' }).waitFor();
      assert.equal(await done.getByText('Welcome to Demo Outfitters', { exact: true }).count(), 0);
      await done.context().close();
    },
  },
  {
    name: 'a reload keeps the localization context and the saved cart',
    async run({ open }) {
      const page = await open({
        storage: { uuid: INSTALL, '@ctx-10001': JSON.stringify(GERMAN) },
        asyncStorage: ONBOARDED,
      });
      await page.getByRole('tab', { name: 'Shop' }).click();
      // The store's own German text for "Shop".
      await page.getByText('Laden', { exact: true }).waitFor();
      const cartId = await until(() => savedCartId(page), 'a saved cart');
      await page.reload();
      await page.getByRole('tab', { name: 'Shop' }).click();
      await page.getByText('Laden', { exact: true }).waitFor();
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(await savedCartId(page), cartId);
      const ctx = await page.evaluate((key) => localStorage.getItem(key), fastStoreKey('@ctx-10001'));
      assert.deepEqual(JSON.parse(ctx ?? 'null'), GERMAN);
      await page.context().close();
    },
  },
  {
    name: 'with the Storefront down the app starts, and holds a cart once it is back',
    expects: [/ERR_EMPTY_RESPONSE/],
    async run({ standIn, open }) {
      standIn.setFault({ target: 'storefront', kind: 'down' });
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByText(HOME_B, { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Cart' }).waitFor();
      assert.equal(await savedCartId(page), undefined);
      standIn.clearFaults();
      await until(() => savedCartId(page), 'a cart after the Storefront came back');
      await page.context().close();
    },
  },
];

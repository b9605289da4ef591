import { strict as assert } from 'node:assert';

import type { BrowserContext } from 'playwright-core';

import type { BrowserCase } from '../harness';

// Install ids whose bucket for the demo experiment falls in A and in B.
const INSTALL_IN_A = '00000000-0000-4000-8000-000000000001';
const INSTALL_IN_B = '00000000-0000-4000-8000-000000000002';

// The demo store opens on its onboarding until that is done; these cases look at the home tab.
const ONBOARDED = { '@onboarded-10001': 'x' };

// The app's first script, which the page's own start runs ahead of.
const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;

// The home's block types with code of their own (the rest is in the first script).
const HOME_CHUNKS = ['Accordions', 'Marquee', 'Timer'];

/** Polls until the condition holds or the time is up; says which. */
async function waitUntil(done: () => boolean, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((resolve) => setTimeout(resolve, 20))) if (done()) return true;
  return done();
}

export const startupCases: BrowserCase[] = [
  ...(
    [
      ['A', INSTALL_IN_A, 'New season, same good basics.'],
      ['B', INSTALL_IN_B, 'Variant B: fresh picks for the new season.'],
    ] as const
  ).map(
    ([variant, install, hero]): BrowserCase => ({
      name: `an install in variant ${variant} loads and shows that variant's document`,
      async run({ standIn, open }) {
        const page = await open({ storage: { uuid: install }, asyncStorage: ONBOARDED });
        await page.getByText(hero, { exact: true }).waitFor();
        const documents = standIn.requests({ target: 'cdn' }).map((request) => request.path);
        assert.deepEqual(documents, [`/cdn/apps/demo-app.${variant}.json`]);
        assert.equal(standIn.requests({ target: 'edge' }).length, 1);
        await page.context().close();
      },
    }),
  ),
  {
    name: "the page asks for the variant's document, the document's faces and its first screen's block chunks while the app's script is still on its way, and the app asks for none again",
    async run({ standIn, open }) {
      // The app's script is held until the page has asked for the document and the one face the build does not carry.
      let askedFirst = false;
      const holdEntry = async (context: BrowserContext) => {
        await context.route(ENTRY, async (route) => {
          askedFirst = await waitUntil(
            () => standIn.requests({ target: 'cdn' }).length > 0 && standIn.requests({ target: 'fonts' }).length > 0,
            10_000,
          );
          await route.continue();
        });
      };
      const page = await open({ storage: { uuid: INSTALL_IN_B }, asyncStorage: ONBOARDED, beforeLoad: holdEntry });
      await page.getByText('Variant B: fresh picks for the new season.', { exact: true }).waitFor();
      assert.ok(askedFirst, 'the page did not ask for the document and its faces before the app ran');
      assert.deepEqual(standIn.requests({ target: 'cdn' }).map((request) => request.path), ['/cdn/apps/demo-app.B.json']);
      assert.equal(standIn.requests({ target: 'edge' }).length, 1);
      assert.deepEqual(standIn.requests({ target: 'fonts' }).map((request) => request.path), ['/fonts/Poppins-600.ttf']);
      const chunks = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.includes('/_expo/static/js/web/') && !/\/(index|__common|__expo-metro-runtime)-/.test(entry.name))
          .map((entry) => `${entry.name.split('/').pop()?.split('-')[0]} ${entry.initiatorType}`),
      );
      for (const chunk of HOME_CHUNKS) assert.deepEqual(chunks.filter((entry) => entry.startsWith(`${chunk} `)), [`${chunk} link`], chunks.join(', '));
      await page.context().close();
    },
  },
  {
    name: 'with the services down it shows "Network Error" and recovers on "Retry"',
    expects: [/ERR_EMPTY_RESPONSE/],
    async run({ standIn, open }) {
      standIn.setFault({ target: 'cdn', kind: 'down' });
      const page = await open({ storage: { uuid: INSTALL_IN_B }, asyncStorage: ONBOARDED });
      const alert = page.getByRole('alertdialog');
      await alert.getByText('Network Error').waitFor();
      await alert.getByText("We're having some troubles loading the app.").waitFor();
      // Chromium itself retries a GET whose connection was reset, so count at least the app's three tries.
      assert.ok(standIn.requests({ target: 'cdn' }).length >= 3);
      standIn.clearFaults();
      await alert.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Variant B: fresh picks for the new season.', { exact: true }).waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await page.context().close();
    },
  },
];

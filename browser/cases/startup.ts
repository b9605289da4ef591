import { strict as assert } from 'node:assert';

import type { BrowserCase } from '../harness';

// Install ids whose bucket for the demo experiment falls in A and in B.
const INSTALL_IN_A = '00000000-0000-4000-8000-000000000001';
const INSTALL_IN_B = '00000000-0000-4000-8000-000000000002';

// The demo store opens on its onboarding until that is done; these cases look at the home tab.
const ONBOARDED = { '@onboarded-10001': 'x' };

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

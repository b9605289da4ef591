import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import type { BrowserCase } from '../harness';

const INSTALL = '00000000-0000-4000-8000-000000000001';
const ONBOARDED = { '@onboarded-10001': 'x' };

// The home heading is set in the one demo face the build does not carry (Poppins 600).
const HEADING = 'Shop by category';

/** Whether the page holds a loaded face of the family (`document.fonts.check` is true for a family with no face at all). */
function hasFace(page: Page, family: string): Promise<boolean> {
  return page.evaluate((name) => {
    let found = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === name && face.status === 'loaded') found = true;
    });
    return found;
  }, family);
}

function familyOf(page: Page, text: string): Promise<string> {
  return page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).fontFamily);
}

export const launchCases: BrowserCase[] = [
  {
    name: 'a slow document font does not hold the first screen: its text stands in the sans-serif until the face arrives',
    async run({ standIn, open }) {
      standIn.setFault({ target: 'fonts', kind: 'slow', ms: 4000 });
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByText(HEADING, { exact: true }).waitFor();
      assert.equal(await hasFace(page, 'Poppins-600'), false, 'the face came before the screen');
      const fallback = await familyOf(page, HEADING);
      assert.match(fallback, /sans-serif/);
      assert.doesNotMatch(fallback, /Poppins-600/);
      // The faces the build carries are in from the first draw.
      assert.equal(await familyOf(page, 'New season, same good basics.'), 'Poppins-700');
      await page.waitForFunction(
        (text) => Array.from(document.querySelectorAll('div')).some((node) => node.textContent === text && getComputedStyle(node).fontFamily === 'Poppins-600'),
        HEADING,
        { timeout: 15_000 },
      );
      assert.ok(await hasFace(page, 'Poppins-600'));
      await page.context().close();
    },
  },
  {
    name: 'each font file the build carries is fetched once, while the script loads',
    async run({ open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByText(HEADING, { exact: true }).waitFor();
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith('/assets/assets/fonts/')),
      );
      assert.equal(fetched.length, 7, fetched.join(', '));
      assert.equal(new Set(fetched).size, fetched.length, `fetched twice: ${fetched.join(', ')}`);
      await page.context().close();
    },
  },
];

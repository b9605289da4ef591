import { strict as assert } from 'node:assert';

import type { Locator, Page } from 'playwright-core';

import type { BrowserCase, Harness } from '../harness';
import { backdropFilterAround } from '../observe';
import { scrollUntilDrawn } from '../scrolling';

const INSTALL = '00000000-0000-4000-8000-000000000001';
const ONBOARDED = { '@onboarded-10001': 'x' };
// Below the harness's time limit, so that a case that hangs names the step it hung in.
const STEPS_MS = 25_000;

async function settle(page: Page, ms = 400) {
  await page.waitForTimeout(ms);
}

async function selected(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-selected')) === 'true';
}

/** The thumbnail the strip marks as the current slide, counted from 1. */
async function currentThumbnail(page: Page): Promise<number> {
  for (let i = 1; i <= 6; i++) if (await selected(page.getByRole('button', { name: `View image ${i}`, exact: true }))) return i;
  return 0;
}

async function waitForThumbnail(page: Page, expected: number) {
  for (let i = 0; i < 20 && (await currentThumbnail(page)) !== expected; i++) await settle(page, 150);
  assert.equal(await currentThumbnail(page), expected);
}

export const productCases: BrowserCase[] = [
  {
    name: "a product picture opens full screen, where the viewer counts the pictures on a blurred panel",
    async run({ open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByRole('tab', { name: 'Drop' }).click();
      await page.getByLabel('Image 1 of 5', { exact: true }).click();
      const count = page.getByText('1 / 5', { exact: true });
      await count.waitFor();
      assert.match(await backdropFilterAround(count), /blur\(\d+(\.\d+)?px\)/);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await count.waitFor({ state: 'detached' });
      await page.context().close();
    },
  },
  {
    name: 'a product screen: the gallery swipes, colour and size pick the variant, the quantity steps and the frequency sheet opens',
    async run({ open }) {
      let step = 'opening';
      const at = (name: string) => {
        step = name;
      };
      try {
        await Promise.race([drive(open, at), new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), STEPS_MS).unref())]);
      } catch (error) {
        throw new Error(`${step}: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  },
];

async function drive(open: Harness['open'], at: (step: string) => void) {
  {
    {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByRole('tab', { name: 'Drop' }).click();
      await page.getByText('Leather Backpack (Limited Edition)', { exact: true }).waitFor();

      at('gallery');
      // Six slides: three colours, a video after the first, two details (five pictures, as the viewer counts); the strip marks the current one.
      const first = page.getByLabel('Image 1 of 5', { exact: true });
      await first.waitFor();
      await waitForThumbnail(page, 1);
      const box = await first.boundingBox();
      assert.ok(box, 'the first slide has a place on the page');
      // Over the first slide, within the window (the slide is taller than the window).
      await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 500));
      await page.mouse.wheel(box.width, 0);
      await waitForThumbnail(page, 2);

      at('preselection');
      // The preselected variant: Tan, 18 L; a subscription store shows both purchase options with their prices.
      await scrollUntilDrawn(page, page.getByText('Color: Tan', { exact: true }));
      await page.getByText('One Time Purchase', { exact: true }).waitFor();
      await page.getByText('$240.00', { exact: true }).waitFor();
      await page.getByText('$216.00', { exact: true }).waitFor();

      at('colour');
      // Black: its picture is the third slide; the title follows the colour.
      await page.getByRole('button', { name: 'Color: Black', exact: true }).click();
      await page.getByText('Color: Black', { exact: true }).waitFor();
      await waitForThumbnail(page, 3);

      at('sold out');
      // Olive comes in 18 L only: 26 L shows as sold out.
      await page.getByRole('button', { name: 'Color: Olive', exact: true }).click();
      await page.getByText('Color: Olive', { exact: true }).waitFor();
      const large = page.getByRole('button', { name: 'Size: 26 L', exact: true });
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[aria-label="Size: 26 L"]') as Element).opacity === '0.5');
      assert.equal(await page.getByText('26 L', { exact: true }).evaluate((node) => getComputedStyle(node).textDecorationLine), 'line-through');

      at('size');
      // Back to Black in 26 L: the prices follow the variant.
      await page.getByRole('button', { name: 'Color: Black', exact: true }).click();
      await large.click();
      await page.getByText('$280.00', { exact: true }).waitFor();
      await page.getByText('$252.00', { exact: true }).waitFor();
      assert.equal(await large.evaluate((node) => getComputedStyle(node).opacity), '1');
      assert.equal(await large.getAttribute('aria-selected'), 'true');

      at('quantity');
      // The quantity steps up and back, never below 1.
      await scrollUntilDrawn(page, page.getByRole('button', { name: 'Increase Quantity', exact: true }));
      await page.getByRole('button', { name: 'Increase Quantity', exact: true }).click();
      await page.getByLabel('Quantity: 2', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Decrease Quantity', exact: true }).click();
      await page.getByRole('button', { name: 'Decrease Quantity', exact: true }).click();
      await page.getByLabel('Quantity: 1', { exact: true }).waitFor();

      at('frequency');
      // Subscribe, then open the "Frequency" sheet and pick the other plan.
      const subscribe = page.getByRole('radio').first();
      await subscribe.click();
      await page.waitForFunction(() => document.querySelector('[role="radio"]')?.getAttribute('aria-checked') === 'true');
      await subscribe.click();
      await page.getByText('Frequency', { exact: true }).waitFor();
      await page.getByText('Conditioner every 6 months, save 5%', { exact: true }).click();
      await settle(page, 800);
      assert.equal(await page.getByText('Frequency', { exact: true }).count(), 0);
      await page.getByText('Conditioner every 6 months, save 5%', { exact: true }).waitFor();
      await page.context().close();
    }
  }
}

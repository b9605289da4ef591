import { strict as assert } from 'node:assert';

import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';

import { DEMO_STORE_ID, DEMO_STORE_NAME, EU_STORE_NAME, TWO_STORE_EMAIL, TWO_STORE_PASSWORD } from '../../stand-in/demo';
import type { StandIn } from '../../stand-in/server';
import { statValues } from '../../stand-in/services/companionStats';
import type { BrowserCase } from '../harness';
import { backdropFilterAround, until } from '../observe';

const dollars = (amount: number) => new Intl.NumberFormat('en', { style: 'currency', currency: 'USD' }).format(amount);

async function tileValue(page: Page, name: string): Promise<string> {
  return (await page.getByRole('group', { name, exact: true }).innerText()).split('\n')[0].trim();
}

async function tileShows(page: Page, name: string, text: string) {
  await until(async () => ((await tileValue(page, name)) === text ? true : undefined), `the ${name} tile to show ${text}`);
}

async function exitPreview(page: Page) {
  await page.getByRole('button', { name: 'Preview menu' }).click();
  await page.getByRole('button', { name: 'Exit Preview' }).click();
}

/** The companion's screens have no addresses of their own: the page stands at its root. */
async function atRootAddress(page: Page) {
  await until(() => (new URL(page.url()).pathname === '/' ? true : undefined), `the root address, not ${page.url()}`, 5_000);
}

function broadcasts(standIn: StandIn): Record<string, unknown>[] {
  return standIn
    .requests({ target: 'analytics', method: 'POST', pathPrefix: '/analytics/data/_notifications' })
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

async function confirmSend(page: Page) {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Send' }).click();
}

/** A 64-point picture, its top half terracotta and its bottom half navy. */
function picture(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="32" fill="#c8553d"/><rect y="32" width="64" height="32" fill="#1f2a44"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

const PICTURE = picture();

/**
 * The horizontal offset of the tab scene that holds the text, frame by frame from the
 * frame it is first drawn in until it rests at 0 (at most `ms` from now).
 */
function sceneOffsets(page: Page, text: string, ms: number): Promise<number[]> {
  return page.evaluate(
    async ({ text, ms }) => {
      const seen: number[] = [];
      const end = performance.now() + ms;
      while (performance.now() < end && !(seen.length > 1 && seen.at(-1) === 0)) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const label = Array.from(document.querySelectorAll('div, span')).find((node) => node.childElementCount === 0 && node.textContent === text);
        // The scene is the outermost element around the text that moves.
        let offset: number | undefined;
        for (let at = label?.parentElement ?? null; at; at = at.parentElement) {
          const transform = getComputedStyle(at).transform;
          if (transform && transform !== 'none') offset = new DOMMatrixReadOnly(transform).m41;
        }
        if (offset !== undefined) seen.push(offset);
      }
      return seen;
    },
    { text, ms },
  );
}

export const companionCases: BrowserCase[] = [
  {
    name: 'companion: a merchant of two stores signs in, picks one, reads the statistics, sends a push (a failed send is kept) and previews the store',
    companion: true,
    // The release check of a build without a store listing, and the send the stand-in is told to fail.
    expects: [/\/analytics\/latest\//, /\/analytics\/data\/_notifications/, /status of 404|status of 500/],
    async run({ standIn, openCompanion }) {
      const page = await openCompanion({ storage: { 'onboarding-preview-state': 'false' } });
      await page.getByText('Stunning Mobile Apps', { exact: false }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Open Preview' }).count(), 0);
      // The ways on lie on a panel that blurs the mock-ups behind it, at full intensity.
      assert.match(await backdropFilterAround(page.getByRole('button', { name: 'Sign In' })), /blur\(20px\)/);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.getByLabel('you@yourstore.com').fill(TWO_STORE_EMAIL);
      await page.getByLabel('*******').fill(TWO_STORE_PASSWORD);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: EU_STORE_NAME }).waitFor();
      await page.getByText('eu.demo-outfitters.example', { exact: true }).waitFor();
      await page.getByRole('button', { name: DEMO_STORE_NAME, exact: true }).click();

      // The sign-in opens the store's preview at once; leaving it shows the tabs, at the page's own address.
      await page.getByText('New season, same good basics.', { exact: true }).waitFor();
      await exitPreview(page);
      await page.getByText('Overview', { exact: true }).waitFor();
      await atRootAddress(page);

      // A reload of the dashboard stays there: the preview was left.
      standIn.clearRequests();
      await page.reload();
      const overview = page.getByText('Overview', { exact: true });
      await overview.or(page.getByText('New season, same good basics.', { exact: true })).waitFor();
      assert.ok(await overview.isVisible(), 'the reload opened the preview again');
      assert.equal(standIn.requests({ target: 'definitions' }).length, 0, 'the reload asked for the preview');
      await atRootAddress(page);

      const day = statValues(DEMO_STORE_ID, 1);
      await tileShows(page, 'Sales', dollars(day.sales));
      await tileShows(page, 'Orders', String(day.orders));
      await page.getByRole('button', { name: 'Range: 24H' }).click();
      await page.getByRole('radio', { name: 'Last 7 days' }).click();
      await page.getByRole('button', { name: 'Range: 7D' }).waitFor();
      await tileShows(page, 'Sales', dollars(statValues(DEMO_STORE_ID, 7).sales));
      assert.ok(standIn.requests({ target: 'analytics' }).some((request) => request.path === '/analytics/data/sales' && request.query.days === '7'));

      // The tab to the right slides in from the right edge.
      const moves = sceneOffsets(page, 'AI Suggestions', 1500);
      await page.getByRole('tab', { name: 'Notifications' }).click();
      await page.getByText('AI Suggestions', { exact: true }).waitFor();
      const offsets = await moves;
      assert.ok(offsets[0] > 0 && offsets.at(-1) === 0, `offsets ${offsets.join(', ')}`);
      assert.ok(offsets.every((offset, i) => i === 0 || offset <= offsets[i - 1]), `offsets ${offsets.join(', ')}`);
      await page.getByRole('listitem', { name: 'Free shipping this week' }).waitFor();
      await page.getByRole('button', { name: 'New notification' }).click();
      // Without a title nothing is confirmed or sent.
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const untitled = page.getByRole('alertdialog', { name: 'Missing Title' });
      await untitled.waitFor();
      await untitled.getByRole('button', { name: 'OK' }).click();
      assert.equal(broadcasts(standIn).length, 0);
      await page.getByLabel('Title', { exact: true }).fill('The backpack is back');
      await page.getByLabel('Body', { exact: true }).fill('All three colours, while they last.');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload image' }).click();
      await (await chooser).setFiles({ name: 'push.png', mimeType: 'image/png', buffer: PICTURE });
      await page.getByRole('button', { name: 'Change image' }).waitFor();
      await page.getByRole('radio', { name: 'Product' }).click();
      await page.getByLabel('Handle', { exact: true }).fill('leather-backpack');

      standIn.setFault({ target: 'analytics', kind: '500', times: 1 });
      await confirmSend(page);
      const notSent = page.getByRole('alertdialog', { name: 'Not Sent' });
      await notSent.waitFor();
      await notSent.getByRole('button', { name: 'OK' }).click();
      assert.equal(await page.getByLabel('Title', { exact: true }).inputValue(), 'The backpack is back');
      assert.equal(await page.getByRole('listitem', { name: 'The backpack is back' }).count(), 0);

      await confirmSend(page);
      await page.getByRole('listitem', { name: 'The backpack is back' }).waitFor();
      const sent = await until(() => broadcasts(standIn)[1], 'the second send');
      assert.equal(sent.url, 'kavro://products/leather-backpack');
      assert.match(String(sent.image), /\/images\/upload-[0-9a-f]{12}_600x600_[0-9a-f]{6}\.png$/);
      const [upload] = standIn.requests({ target: 'maker', pathPrefix: '/maker/files' });
      assert.match(upload.body, /name="file"; filename="image"\r\nContent-Type: image\/png/);

      await page.getByRole('tab', { name: 'Brand' }).click();
      await page.getByText(DEMO_STORE_NAME, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Open Preview' }).click();
      await page.getByText('New season, same good basics.', { exact: true }).waitFor();
      // A preview still open comes back after a reload.
      await page.reload();
      await page.getByText('New season, same good basics.', { exact: true }).waitFor();
      await exitPreview(page);
      await page.getByText('Overview', { exact: true }).waitFor();
      await atRootAddress(page);

      await page.context().close();
    },
  },
];

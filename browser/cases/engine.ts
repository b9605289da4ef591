import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { appDocuments, type AppDocument } from '../../stand-in/data/apps/documents';
import type { StandIn } from '../../stand-in/server';
import type { BrowserCase } from '../harness';
import { activities } from '../observe';
import { scrollUntilDrawn } from '../scrolling';

const INSTALL = '00000000-0000-4000-8000-000000000001';
const ONBOARDED = { '@onboarded-10001': 'x' };

const HOME_SHOWN = [
  'Free shipping over $75',
  'Easy 30-day returns',
  'New season, same good basics.',
  'Sign in to earn points on every order.',
  'Free 2-day shipping across the US.',
  'All prices in US dollars; taxes are added at checkout.',
  'Shop by category',
  'Tops',
  'Made to last',
  'Demo Outfitters · Portland, Oregon',
];

/** Blocks for signed-in shoppers, VIP customers, Germany, and an expression that is false here. */
const HOME_HIDDEN = [
  'Welcome back',
  'VIP early access: the winter sale is open.',
  'Kostenloser Versand innerhalb Deutschlands.',
  'Now shipping to Canada.',
];

function alertsFor(standIn: StandIn, blockId: string) {
  return standIn
    .requests({ target: 'maker2', method: 'POST' })
    .filter((request) => request.path === '/maker2/alert')
    .map((request) => JSON.parse(request.body) as { block_id?: string })
    .filter((report) => report.block_id === blockId);
}

/** The demo document with a sale banner whose text is a record, which no text block can show. */
function withFailingBlock(document: AppDocument): AppDocument {
  const sale = {
    id: 'home-sale',
    type: 'text',
    data: { text: { en: 'Summer sale: 20% off knitwear' } },
    containerStyle: { backgroundColor: '#c8553d', marginTop: 16, paddingTop: 16, paddingBottom: 16 },
  };
  const screens = document.screens.map((screen) => {
    if (screen.id !== 'home') return screen;
    const at = screen.blocks.findIndex((block) => block.id === 'home-story-title');
    return { ...screen, blocks: [...screen.blocks.slice(0, at), sale, ...screen.blocks.slice(at)] };
  });
  return { ...document, screens };
}

async function settle(page: Page, ms = 500) {
  await page.waitForTimeout(ms);
}

export const engineCases: BrowserCase[] = [
  {
    name: 'the home tab draws its configured texts, hides what is not for this shopper, and contains its failing block',
    expects: [/Minified React error #31\b/],
    async run({ standIn, open }) {
      standIn.serveDocument('demo-app', withFailingBlock(appDocuments['demo-app']));
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      // The home is longer than the window, and its list draws what is near the viewport only.
      for (const text of HOME_SHOWN) await scrollUntilDrawn(page, page.getByText(text, { exact: true }));
      // Markdown: the bold run is its own text run in the bold face.
      const bold = page.getByText('Organic cotton', { exact: true });
      await bold.waitFor();
      assert.equal(await bold.evaluate((node) => getComputedStyle(node).fontFamily), 'Poppins-700');
      for (const text of HOME_HIDDEN) assert.equal(await page.getByText(text).count(), 0, `"${text}" is drawn`);

      // The sale banner's text is a record, which no text can show: it draws nothing, its neighbours draw.
      assert.equal(await page.getByText('Summer sale', { exact: false }).count(), 0);
      await settle(page);
      assert.equal(alertsFor(standIn, 'home-sale').length, 1);
      const [report] = standIn.requests({ target: 'maker2' }).map((request) => JSON.parse(request.body));
      assert.deepEqual(
        { type: report.type, block_id: report.block_id, screen_id: report.screen_id, brand_id: report.brand_id },
        { type: 'error', block_id: 'home-sale', screen_id: 'home', brand_id: '10001' },
      );

      // Leaving and coming back draws the screen again, but reports nothing more.
      await page.getByRole('tab', { name: 'Cart' }).click();
      await page.getByText('Your cart is empty.', { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Home' }).click();
      await scrollUntilDrawn(page, page.getByText('Made to last', { exact: true }));
      await settle(page);
      assert.equal(alertsFor(standIn, 'home-sale').length, 1);
      assert.equal(standIn.requests({ target: 'maker2' }).length, 1);
      await page.context().close();
    },
  },
  {
    name: "the store's own fonts are served and drawn: the build's faces from the build, the others downloaded",
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByText('Shop by category', { exact: true }).waitFor();
      const families = ['Poppins-400', 'Poppins-500', 'Poppins-600', 'Poppins-700'];
      // A loaded face of each (`document.fonts.check` alone is also true for a family that has no face).
      await page.waitForFunction((names) => {
        const loaded = new Set<string>();
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.add(face.family.replace(/["']/g, ''));
        });
        return names.every((family) => loaded.has(family));
      }, families);
      const fonts = standIn.requests({ target: 'fonts' }).map((request) => request.path);
      assert.deepEqual(fonts, ['/fonts/Poppins-600.ttf']);
      await page.context().close();
    },
  },
  {
    name: 'a product screen loads its product and draws its texts',
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByRole('tab', { name: 'Drop' }).click();
      await page.getByText('Leather Backpack (Limited Edition)', { exact: true }).waitFor();
      await page.getByText('LIMITED EDITION', { exact: true }).waitFor();
      // The product's pictures stand first: the texts are further down.
      await scrollUntilDrawn(page, page.getByText(/^Made of .+/));
      // A block whose state names this product.
      await scrollUntilDrawn(page, page.getByText('50', { exact: true }));
      await settle(page);
      assert.ok(activities(standIn, 'VIEW_PRODUCT').some((event) => String(event.data) === '1031'));
      await page.context().close();
    },
  },
];

import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { appDocuments, type AppDocument } from '../../stand-in/data/apps/documents';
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

/** The block chunks the page has fetched (each block type with code of its own is a chunk named for its component). */
function fetchedChunks(page: Page): Promise<{ name: string; end: number }[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes('/_expo/static/js/web/'))
      .map((entry) => ({ name: entry.name.split('/').pop()?.split('-')[0] ?? '', end: entry.responseEnd })),
  );
}

/** The time the text first stands in the page, taken in the frame that finds it. */
async function drawnAt(page: Page, text: string): Promise<number> {
  await page.getByText(text, { exact: true }).first().waitFor();
  return page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('mark')
        .find((mark) => mark.name === `drawn:${wanted}`)?.startTime ?? Number.POSITIVE_INFINITY,
    text,
  );
}

/** Marks, frame by frame, when the text first stands in the page. */
function watchFor(text: string): string {
  return `(() => {
    const frame = () => {
      if (document.body && document.body.textContent.includes(${JSON.stringify(text)})) performance.mark(${JSON.stringify(`drawn:${text}`)});
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

/**
 * Records, from the page's first script on, each of the texts that ever stood in
 * the page as a text node of its own (`window.__seenTexts`).
 */
function recordTexts(texts: string[]): string {
  return `(() => {
    const wanted = new Set(${JSON.stringify(texts)});
    const seen = (window.__seenTexts = {});
    const note = (node) => {
      if (node.nodeType === Node.TEXT_NODE && wanted.has(node.nodeValue)) seen[node.nodeValue] = true;
      node.childNodes?.forEach(note);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') note(change.target);
        change.addedNodes.forEach(note);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

const TABLE_CHUNKS = ['spanish', 'french', 'danish', 'german', 'dutch', 'portuguese', 'brazilian', 'swedish'];
const SEARCH_PROVIDER_CHUNKS = ['algolia', 'boost', 'fastSimon', 'frenzy', 'layers', 'nosto', 'searchanise', 'searchspring'];
const GERMAN = { country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE' };
// A home tile's title, which the app's German table gives.
const TILE = { en: 'New Arrivals', de: 'Neuheiten' };

/** The demo document with the store's inbox block at the end of its home. */
function withInboxOnHome(document: AppDocument): AppDocument {
  const inbox = { id: 'home-inbox', type: 'notifications', data: {} };
  return { ...document, screens: document.screens.map((screen) => (screen.id === 'home' ? { ...screen, blocks: [...screen.blocks, inbox] } : screen)) };
}

export const launchCases: BrowserCase[] = [
  {
    name: "a block type's code comes when a screen names it: not with the first screen's, unless the first screen names it too",
    async run({ standIn, open }) {
      const first = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await first.getByText(HEADING, { exact: true }).waitFor();
      const atStart = (await fetchedChunks(first)).map((chunk) => chunk.name);
      for (const later of ['Notifications', 'ProductOptions']) assert.ok(!atStart.includes(later), `${later} came with the first screen`);
      await first.getByRole('tab', { name: 'Drop' }).click();
      await first.getByText('Leather Backpack (Limited Edition)', { exact: true }).waitFor();
      assert.ok((await fetchedChunks(first)).some((chunk) => chunk.name === 'ProductOptions'), 'the product screen fetched no options code');
      await first.context().close();

      standIn.serveDocument('demo-app', withInboxOnHome(appDocuments['demo-app']));
      const second = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await second.context().addInitScript(watchFor('Free shipping over $75'));
      await second.reload();
      const drawn = await drawnAt(second, 'Free shipping over $75');
      const inbox = (await fetchedChunks(second)).find((chunk) => chunk.name === 'Notifications');
      assert.ok(inbox, 'a first screen with the inbox block fetched no inbox code');
      assert.ok(inbox.end <= drawn, `the inbox code came ${Math.round(inbox.end - drawn)} ms after the first screen was drawn`);
      await second.context().close();
    },
  },
  {
    name: "the texts of the shopper's language are in from the first draw, and only its table's code is fetched; no search provider's code for a store that names none",
    async run({ open }) {
      const english = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await english.getByText(TILE.en, { exact: true }).waitFor();
      const englishChunks = (await fetchedChunks(english)).map((chunk) => chunk.name);
      assert.deepEqual(englishChunks.filter((name) => TABLE_CHUNKS.includes(name)), [], 'an English shopper fetched a table');
      await english.context().close();

      const german = await open({ storage: { uuid: INSTALL, '@ctx-10001': JSON.stringify(GERMAN) }, asyncStorage: ONBOARDED });
      const tile = german.getByText(new RegExp(`^(${TILE.en}|${TILE.de})$`)).first();
      assert.equal(await tile.textContent(), TILE.de);
      const germanChunks = (await fetchedChunks(german)).map((chunk) => chunk.name);
      assert.deepEqual(germanChunks.filter((name) => TABLE_CHUNKS.includes(name)), ['german']);
      assert.deepEqual(germanChunks.filter((name) => SEARCH_PROVIDER_CHUNKS.includes(name)), [], 'the demo store names no search provider');
      await german.context().addInitScript(recordTexts([TILE.en, TILE.de]));
      await german.reload();
      await tile.waitFor();
      const seen = await german.evaluate(() => (window as Window & { __seenTexts?: Record<string, boolean> }).__seenTexts ?? {});
      assert.deepEqual(seen, { [TILE.de]: true }, 'the tile was drawn in English first');
      await german.context().close();
    },
  },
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
    name: "the app's own font files are fetched once while the script loads, the carried faces the document names once (the page asks for them once the document is in), and no other",
    async run({ open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByText(HEADING, { exact: true }).waitFor();
      const { fonts, scriptEnd } = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const script = entries.find((entry) => /\/index-[^/]+\.js$/.test(entry.name));
        return {
          scriptEnd: script?.responseEnd ?? 0,
          fonts: entries
            .filter((entry) => new URL(entry.name).pathname.startsWith('/assets/assets/fonts/'))
            .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop()?.split('.')[0] ?? '', start: entry.startTime })),
        };
      });
      const names = fonts.map((font) => font.name);
      assert.deepEqual([...names].sort(), ['Inter-Bold', 'Inter-Medium', 'Inter-Regular', 'Poppins-400', 'Poppins-500', 'Poppins-700'], names.join(', '));
      for (const own of fonts.filter((font) => font.name.startsWith('Inter-'))) assert.ok(own.start < scriptEnd, `${own.name} asked for after the script`);
      await page.context().close();
    },
  },
];

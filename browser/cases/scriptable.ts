import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { escapeProbes, probeExpression, SCOPE_WALK } from '../../src/engine/binding/evaluatorCases';
import { appDocuments, type AppDocument } from '../../stand-in/data/apps/documents';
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

/** Store code may set the stack formatter: no frame it sees may hand it the global object or a function that is not strict. */
const STACK_PROBE = `(function () {
  var was = Error.prepareStackTrace, read;
  Error.prepareStackTrace = function (error, frames) {
    return frames.filter(function (frame) { return frame.getThis && (frame.getThis() !== undefined || frame.getFunction() !== undefined); }).length + ' frames leak';
  };
  try { read = new Error().stack; } finally { Error.prepareStackTrace = was; }
  return read;
})()`;

/** The demo with code blocks on the home that try every way out of their scope, showing what each read. */
function withEscapeProbes(document: AppDocument): AppDocument {
  const reads = [...escapeProbes.map(([probe]) => probeExpression(probe)), SCOPE_WALK, STACK_PROBE];
  const probes = {
    id: 'home-escape-probes',
    type: 'code',
    data: {
      version: '0.2',
      code: `function App(props) { var read = [${reads.join(',\n')}]; return Kavro.React.createElement(Kavro.Text, { accessibilityLabel: 'Escape probes' }, read.join('|')); }`,
    },
  };
  // A module import would run in the page's global scope: this one would mark the window.
  const importing = {
    id: 'home-import-probe',
    type: 'code',
    data: { version: '0.2', code: `function App() { import('data:text/javascript,window.__escaped=1'); return null; }` },
  };
  const screens = document.screens.map((screen) => (screen.id === 'home' ? { ...screen, blocks: [probes, importing, ...screen.blocks] } : screen));
  return { ...document, screens };
}

export const scriptableCases: BrowserCase[] = [
  {
    name: 'store code in the web build reaches no constructor, global, stack frame or module import outside its scope, and a store page in the in-app browser no storage',
    // The importing block does not compile: the block table contains it and reports it to the maker.
    expects: [/the store code does not compile/],
    async run({ standIn, open }) {
      standIn.serveDocument('demo-app', withEscapeProbes(appDocuments['demo-app']));
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      const probes = page.getByLabel('Escape probes', { exact: true });
      await probes.waitFor();
      const read = ((await probes.textContent()) ?? '').split('|');
      const expected = [...escapeProbes.map(([, outcome]) => outcome), 'nothing out of scope', '0 frames leak'];
      const named = (values: string[]) => values.map((value, at) => `${escapeProbes[at]?.[0] ?? (at === escapeProbes.length ? 'scope walk' : 'stack')}: ${value}`);
      assert.deepEqual(named(read), named(expected));
      await page.getByText('New season, same good basics.', { exact: true }).waitFor();
      await page.waitForTimeout(300);
      assert.equal(await page.evaluate(() => (window as { __escaped?: number }).__escaped), undefined);

      // A store page in the in-app browser is drawn in a sandbox of its own origin: neither its storage nor the app's is within its reach.
      await page.goto(new URL(`/open_url/${encodeURIComponent(`${standIn.url}/pages/shipping`)}`, page.url()).href);
      await page.frameLocator('iframe').getByText('Free 2-day shipping across the US on orders over $75.').waitFor();
      const framed = page.frames().find((frame) => frame !== page.mainFrame());
      const reach = await framed?.evaluate(() =>
        [() => localStorage.length, () => window.parent.localStorage.length, () => window.top?.document.title].map((read) => {
          try {
            return typeof read();
          } catch {
            return 'refused';
          }
        }),
      );
      assert.deepEqual(reach, ['refused', 'refused', 'refused']);
      await page.context().close();
    },
  },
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
      // Its texts take the store's faces from the styles the scope hands it.
      assert.equal(await pick.getByText('Classic Crew Tee', { exact: true }).evaluate((text) => getComputedStyle(text).fontFamily), 'Poppins-700');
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

import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import type { StandIn } from '../../stand-in/server';
import type { BrowserCase } from '../harness';
import { activities, until } from '../observe';

const INSTALL = '00000000-0000-4000-8000-000000000004';
const ONBOARDED = { '@onboarded-10001': 'x' };
const CREW_TEE = 1001;

/** Events of a type tracked so far, once the tracking had time to report. */
async function trackedOnce(standIn: StandIn, type: string, count = 1) {
  return until(() => {
    const events = activities(standIn, type);
    return events.length >= count ? events : undefined;
  }, `${count} "${type}"`);
}

/** Plays the merchant code that opens the assistant (the web build against the stand-in exposes the app's events). */
async function emit(page: Page, event: string, argument?: unknown) {
  await page.evaluate(([name, value]) => (window as unknown as { kavroAppEvents: { emit(event: unknown, argument?: unknown): void } }).kavroAppEvents.emit(name, value), [event, argument] as const);
}

/** Whether the element is inside the window (a closed sheet waits below it). */
async function inView(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return Boolean(box && box.y < height && box.y + box.height > 0);
}

/** Where the chat's handle stands from the window's top (its top once open: a fifth of the window). */
async function chatTop(page: Page): Promise<number> {
  const box = await page.getByText('Nuvi', { exact: true }).first().boundingBox();
  return box?.y ?? Number.NaN;
}

/** Whether the keyboard's focus is inside the chat's sheet. */
function focusInChat(page: Page): Promise<boolean> {
  return page.evaluate(() => Boolean(document.activeElement?.closest('[aria-label="Nuvi chat"]')));
}

export const promptCases: BrowserCase[] = [
  {
    name: "the header's bell opens the store's notification inbox under the card that asks to allow notifications; a row opens its link",
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByRole('button', { name: 'Go to Notifications Screen' }).click();
      await page.getByText('Spring layers just landed', { exact: true }).waitFor();
      for (const text of ['Back in stock: Classic Crew Tee', '10% off your next order', 'Our summer lookbook', '3 hours ago', 'a day ago', '8 days ago']) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      // Browsers get no push from this app, so the card stays.
      await page.getByText("Don't Miss Out", { exact: true }).waitFor();
      assert.deepEqual(
        standIn.requests({ target: 'accounts' }).map((request) => request.path),
        ['/accounts/notifications/10001'],
      );
      // A row's in-app link opens its screen.
      await page.getByText('Back in stock: Classic Crew Tee', { exact: true }).click();
      await page.waitForURL(/\/product\//);
      await page.getByText('Classic Crew Tee', { exact: true }).filter({ visible: true }).first().waitFor();
      await page.context().close();
    },
  },
  {
    name: "the assistant opens on a product, takes a question, and a product it suggests opens the product screen and closes the chat",
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED });
      await page.getByRole('button', { name: 'Go to Notifications Screen' }).waitFor();
      await emit(page, 'open-chat', { product_id: CREW_TEE, message: 'Does it run small?' });
      const chat = page.frameLocator('iframe[title="Nuvi"]');
      await chat.getByText('Does it run small?', { exact: true }).waitFor();
      await chat.getByText('Classic Crew Tee is one of our', { exact: false }).waitFor();
      assert.ok(await inView(page, 'Nuvi'));
      const [opened] = await trackedOnce(standIn, 'OPEN_CHAT');
      assert.equal(String(opened.data), String(CREW_TEE));
      // What a focus or a find asks of the browser (to show an element of the sheet) leaves the
      // sheet where it stands: no higher than its stop, whether still rising or not.
      const height = page.viewportSize()?.height ?? 0;
      const stop = height - Math.round(height * 0.8);
      await page.getByLabel('Your question').evaluate((field) => field.scrollIntoView({ block: 'start' }));
      assert.ok((await chatTop(page)) >= stop - 1, `the chat stands at ${await chatTop(page)}, above its stop at ${stop}`);

      // A question typed in the app's own bar reaches the page.
      await page.getByLabel('Your question').fill('Is it "pre-shrunk"?');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await chat.getByText('Is it "pre-shrunk"?', { exact: true }).waitFor();
      await trackedOnce(standIn, 'SEND_CHAT_MESSAGE');

      // The page's product opens on the screen below, and the chat closes.
      await chat.getByRole('button', { name: 'View product' }).click();
      await page.getByText('Classic Crew Tee', { exact: true }).filter({ visible: true }).first().waitFor();
      await trackedOnce(standIn, 'CLOSE_CHAT');
      await until(async () => ((await inView(page, 'Nuvi')) ? undefined : true), 'the chat to close');

      // The header's close button closes it without a report.
      await emit(page, 'open-chat', { product_id: CREW_TEE });
      await until(async () => ((await inView(page, 'Nuvi')) ? true : undefined), 'the chat to open again');
      await page.getByRole('button', { name: 'Close chat' }).click();
      await until(async () => ((await inView(page, 'Nuvi')) ? undefined : true), 'the chat to close again');
      await page.waitForTimeout(600);
      assert.equal(activities(standIn, 'CLOSE_CHAT').length, 1);

      // The closed chat is out of reach: its field takes no focus, the keyboard's Tab passes it
      // by (the chat is last on the page, so it comes first backwards), and typing moves nothing.
      const field = page.getByLabel('Your question');
      assert.equal(await field.evaluate((element) => (element.focus(), document.activeElement === element)), false);
      for (let press = 0; press < 4; press++) {
        await page.keyboard.press('Shift+Tab');
        assert.equal(await focusInChat(page), false, `Tab ${press + 1} reached the closed chat`);
      }
      await page.keyboard.type('hello');
      assert.equal(await inView(page, 'Nuvi'), false);
      await page.context().close();
    },
  },
  {
    name: 'the rating sheet comes after a product view late in a session; one star leads to the feedback box, which sends the words',
    async run({ standIn, open }) {
      const page = await open({ storage: { uuid: INSTALL }, asyncStorage: ONBOARDED, clock: true });
      const drop = page.getByRole('tab', { name: 'Drop' });
      await drop.waitFor();
      // Two minutes into the session, a product view may ask for a rating.
      const start = await page.evaluate(() => Date.now());
      await page.clock.setSystemTime(start + 130_000);
      await drop.click();
      await trackedOnce(standIn, 'VIEW_PRODUCT');
      // ...once the shopper has stayed on the screen for a while.
      await page.clock.setSystemTime(start + 140_000);
      await page.getByText('Enjoying Demo Outfitters?', { exact: true }).waitFor();
      await trackedOnce(standIn, 'REQUEST_REVIEW');

      await page.getByRole('button', { name: '1 star', exact: true }).click();
      await page.getByText('What can we do better?', { exact: true }).waitFor();
      await page.getByPlaceholder('Improve ...').fill('The sizes run small');
      await page.getByRole('button', { name: 'Submit' }).click();
      const [post] = await until(() => {
        const posts = standIn.requests({ target: 'feedback', method: 'POST' });
        return posts.length ? posts : undefined;
      }, 'the feedback');
      assert.deepEqual(
        { ...JSON.parse(post.body), device_id: undefined },
        { brand_id: 10001, rating: 1, device_id: undefined, feedback: 'The sizes run small' },
      );
      const [submitted] = await trackedOnce(standIn, 'SUBMIT_REVIEW');
      assert.equal(submitted.data, '1');
      await page.context().close();
    },
  },
];

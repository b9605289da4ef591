// The Looks feed: the community's box posts paged as the shopper scrolls, a post's
// box screen with its like and comment, and a tagged product opened from a hotspot.
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../stand-in/demo';
import { STALE_POST_ID } from '../../stand-in/services/foursixty';
import type { BrowserCase, OpenOptions } from '../harness';
import { until } from '../observe';
import { stepped } from './checkout';

const INSTALL = '00000000-0000-4000-8000-000000000037';
const PHONE = { width: 390, height: 844 };
/** The stale picture the feed asks Foursixty to repair: its first load fails on purpose. */
const STALE_PICTURE = `/images/stale/${STALE_POST_ID}.jpg`;

async function openSignedIn(open: (options?: OpenOptions) => Promise<Page>) {
  const page = await open({
    storage: { uuid: INSTALL, '@accessToken': DEMO_CUSTOMER_ACCESS_TOKEN },
    asyncStorage: { '@onboarded-10001': 'x' },
  });
  await page.setViewportSize(PHONE);
  return page;
}

export const feedCases: BrowserCase[] = [
  {
    name: 'feed: the Looks feed pages past two pages, a post is liked and commented on, a hotspot opens its tagged product',
    // The strip's stale picture fails once before Foursixty repairs it; the Looks tab's
    // story video is YouTube's, which this machine cannot reach; React's report of a render
    // it recovered from by drawing again (error 520) loses nothing.
    expects: [new RegExp(STALE_PICTURE.replaceAll('/', '\\/')), /ERR_NAME_NOT_RESOLVED/, /React error #520\b/],
    run: ({ standIn, open }) =>
      stepped(async (at) => {
      at('the feed');
      const page = await openSignedIn(open);
      await page.getByRole('tab', { name: 'Looks', exact: true }).click();
      await page.getByRole('tab', { name: 'Tab: Stories', exact: true }).click();
      await page.getByRole('button', { name: 'See the Looks feed', exact: true }).click();
      await page.getByText('From our community', { exact: true }).filter({ visible: true }).first().waitFor();

      at('paging');
      // Past the first two pages of 24: a post of the third page is drawn.
      await page.mouse.move(195, 500);
      const third = page.getByTestId('box-tile-look-52');
      for (let i = 0; i < 60 && !(await third.isVisible()); i++) {
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(150);
      }
      await third.waitFor();
      const pages = standIn.requests({ pathPrefix: '/analytics/box/10001' }).map((request) => request.query.page ?? 'first');
      // A page answered after the end went out of reach is dropped and asked again.
      assert.deepEqual([...new Set(pages)], ['first', '2', '3']);
      // The stale picture of the strip above was repaired.
      await until(() => (standIn.requests({ target: 'foursixty-repair' }).length > 0 ? true : undefined), 'the picture repair', 8000);

      at('like');
      await page.getByTestId('box-tile-look-52').click();
      await page.getByRole('button', { name: 'Like', exact: true }).click();
      await page.getByRole('button', { name: 'Liked', exact: true }).waitFor();
      await until(() => (standIn.requests({ pathPrefix: '/analytics/box/look-52/like' }).length ? true : undefined), 'the like sent', 8000);

      at('comment');
      await page.getByRole('button', { name: 'Comment', exact: true }).click();
      await page.getByPlaceholder('Leave a comment...').fill('Where is the jacket from?');
      await page.getByRole('button', { name: 'Post', exact: true }).click();
      await page.getByText('Where is the jacket from?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();

      at('hotspot');
      // Back at the top of the feed, the strip's first post: its hotspot opens the product card.
      const first = page.getByTestId('post-fx-1');
      for (let i = 0; i < 60 && !(await first.isVisible()); i++) {
        await page.mouse.wheel(0, -1400);
        await page.waitForTimeout(100);
      }
      const dot = first.getByRole('button').first();
      const name = (await dot.getAttribute('aria-label'))?.replace('Product: ', '') ?? '';
      await dot.click();
      await page.getByRole('link', { name, exact: true }).click();
      await page.getByRole('button', { name: 'Add to cart', exact: true }).waitFor();
      await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.context().close();
      }),
  },
];

// Phone-size pictures of the main road, compared with the references committed in
// `browser/screens/`. A block that stops drawing, moves or shrinks changes far more
// than the tolerance; text anti-aliasing and a late-decoded picture do not.
// `UPDATE_SCREENS=1` writes the references instead: only when a change is meant.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import pixelmatch from 'pixelmatch';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

const REFERENCES = join(__dirname, 'screens');
const FAILURES = join(__dirname, '..', 'dist-browser-screens');
/** Share of the picture's pixels that may differ from the reference. */
const TOLERANCE = 0.004;
/** pixelmatch's per-pixel colour distance (0 to 1) below which two pixels count as the same. */
const PIXEL_THRESHOLD = 0.1;
const SETTLE_MS = 8_000;

type Picture = { png: PNG; bytes: Buffer };

function decode(bytes: Buffer): Picture {
  return { png: PNG.sync.read(bytes), bytes };
}

function differingPixels(a: PNG, b: PNG, diff?: PNG): number {
  return pixelmatch(a.data, b.data, diff?.data, a.width, a.height, { threshold: PIXEL_THRESHOLD });
}

/** The share of the pixels in which two pictures of one size differ. */
export function differingShare(a: Buffer, b: Buffer): number {
  const first = PNG.sync.read(a);
  return differingPixels(first, PNG.sync.read(b)) / (first.width * first.height);
}

/** Shots until two in a row are the same: pictures decoded, fonts swapped in, the layout at rest. */
async function settledShot(page: Page, mask: Locator[]): Promise<Picture> {
  const deadline = Date.now() + SETTLE_MS;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = decode(await page.screenshot({ animations: 'disabled', caret: 'hide', mask }));
  for (;;) {
    await page.waitForTimeout(250);
    const next = decode(await page.screenshot({ animations: 'disabled', caret: 'hide', mask }));
    if (next.bytes.equals(last.bytes) || Date.now() > deadline) return next;
    last = next;
  }
}

/**
 * Compares the page with its reference `name`; fails naming the share that differs,
 * and leaves the shot and the difference in `dist-browser-screens/`.
 * `mask` covers what moves on its own (a countdown, a marquee).
 */
export async function expectScreen(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  const shot = await settledShot(page, mask);
  const reference = join(REFERENCES, `${name}.png`);
  if (process.env.UPDATE_SCREENS) {
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(reference, shot.bytes);
    return;
  }
  if (!existsSync(reference)) {
    throw new Error(`no reference picture "${name}": run UPDATE_SCREENS=1 npm run test:browser once and commit browser/screens/`);
  }
  const expected = PNG.sync.read(readFileSync(reference));
  const fail = (why: string, diff?: PNG) => {
    mkdirSync(FAILURES, { recursive: true });
    writeFileSync(join(FAILURES, `${name}.png`), shot.bytes);
    if (diff) writeFileSync(join(FAILURES, `${name}.diff.png`), PNG.sync.write(diff));
    throw new Error(`the "${name}" screen ${why} (see dist-browser-screens/${name}.png)`);
  };
  if (expected.width !== shot.png.width || expected.height !== shot.png.height) {
    fail(`is ${shot.png.width}×${shot.png.height}, its reference ${expected.width}×${expected.height}`);
  }
  const diff = new PNG({ width: expected.width, height: expected.height });
  const share = differingPixels(expected, shot.png, diff) / (expected.width * expected.height);
  if (share > TOLERANCE) fail(`differs from its reference in ${(share * 100).toFixed(2)}% of its pixels`, diff);
}

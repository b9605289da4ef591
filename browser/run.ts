// Browser tests: the web build against the stand-in, in headless Chromium.
import { accountCases } from './cases/account';
import { catalogCases } from './cases/catalog';
import { cartCases } from './cases/cart';
import { checkoutCases } from './cases/checkout';
import { companionCases } from './cases/companion';
import { contentCases } from './cases/content';
import { engineCases } from './cases/engine';
import { feedCases } from './cases/feed';
import { filterCases } from './cases/filters';
import { launchCases } from './cases/launch';
import { linkCases } from './cases/links';
import { listCases } from './cases/lists';
import { pressCases } from './cases/presses';
import { productCases } from './cases/product';
import { promptCases } from './cases/prompts';
import { reviewCases } from './cases/reviews';
import { rewardsCases } from './cases/rewards';
import { roadCases } from './cases/road';
import { serviceFaultCases } from './cases/serviceFaults';
import { shellCases } from './cases/shell';
import { signInReturnCases } from './cases/signInReturn';
import { startupCases } from './cases/startup';
import { scriptableCases } from './cases/scriptable';
import { wishlistCases } from './cases/wishlists';
import { startHarness, type BrowserCase, type Harness } from './harness';

// A guard against a case that hangs, not a measure of speed: long roads take 20 s and more on a loaded machine.
const CASE_TIMEOUT_MS = 60_000;

const allCases: BrowserCase[] = [
  ...startupCases,
  ...shellCases,
  ...engineCases,
  ...pressCases,
  ...productCases,
  ...linkCases,
  ...listCases,
  ...filterCases,
  ...promptCases,
  ...launchCases,
  ...checkoutCases,
  ...catalogCases,
  ...cartCases,
  ...companionCases,
  ...contentCases,
  ...wishlistCases,
  ...scriptableCases,
  ...accountCases,
  ...signInReturnCases,
  ...reviewCases,
  ...rewardsCases,
  ...roadCases,
  ...feedCases,
  ...serviceFaultCases,
];
// BROWSER_CASES=<text> runs only the cases whose name holds the text; "a|b" those holding either.
const wanted: string[] = process.env.BROWSER_CASES?.split('|').filter(Boolean) ?? [];
const cases = allCases.filter((testCase) => !wanted.length || wanted.some((text) => testCase.name.includes(text)));

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    work,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms).unref()),
  ]);
}

/** One try of a case on a fresh stand-in: what went wrong, or nothing. */
async function tryCase(harness: Harness, testCase: BrowserCase): Promise<string | undefined> {
  harness.standIn.reset();
  harness.problems.takeUnexpected([/./]);
  try {
    await withTimeout(testCase.run(harness), testCase.timeoutMs ?? CASE_TIMEOUT_MS);
    const unexpected = harness.problems.takeUnexpected(testCase.expects);
    if (!unexpected.length) return undefined;
    return `the page reported what the case does not expect:\n${unexpected.map((problem) => `      ${problem.kind}: ${problem.text}`).join('\n')}`;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  } finally {
    await harness.closePages();
  }
}

async function main() {
  const harness = await startHarness({ companion: cases.some((testCase) => testCase.companion) });
  let passed = 0;
  let failed = 0;
  const secondTries: string[] = [];
  try {
    for (const testCase of cases) {
      const started = Date.now();
      // A case gets a second try, as Playwright's own runner gives one on a busy machine;
      // the run names every case that needed it, so a flaky case does not go unseen.
      const first = await tryCase(harness, testCase);
      const second = first === undefined ? undefined : await tryCase(harness, testCase);
      if (second === undefined) {
        passed++;
        if (first !== undefined) secondTries.push(`${testCase.name}\n      first try: ${first.split('\n')[0]}`);
        console.log(`  ✓ ${testCase.name} (${Date.now() - started} ms${first === undefined ? '' : ', on its second try'})`);
      } else {
        failed++;
        console.log(`  ✕ ${testCase.name}\n    ${second}`);
      }
    }
    if (secondTries.length) console.log(`\npassed on a second try:\n${secondTries.map((line) => `  ${line}`).join('\n')}`);
  } finally {
    await harness.close();
  }
  console.log(`\nbrowser: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  console.log('\nbrowser: 0 passed, 1 failed');
  process.exit(1);
});

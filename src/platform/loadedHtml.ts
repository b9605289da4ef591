// The one way into the HTML libraries (./htmlStack). In the web build their chunk
// is fetched with the first store HTML drawn or read; in a native build, and under
// Jest, the import has finished when it returns.
import type * as Stack from './htmlStack';
import { importedNow, loadedOnFirstDraw } from './loadedOnFirstDraw';

export type HtmlStack = typeof Stack;

const stackNow = importedNow(() => import('./htmlStack'));

/** The HTML libraries, once their code is in. */
export async function loadHtmlStack(): Promise<HtmlStack> {
  return stackNow();
}

/**
 * The HTML libraries for code that only runs on what they produced (a parsed
 * page's nodes), so they are in by then.
 */
export function loadedHtmlStack(): HtmlStack {
  const found = stackNow();
  if (found instanceof Promise) throw new Error('the HTML libraries are used before they were loaded');
  return found;
}

/** Store HTML drawn natively; nothing in its place while its code is on the way. */
export const StoreHTML = loadedOnFirstDraw(() => import('./htmlStack'), 'StoreHTML');

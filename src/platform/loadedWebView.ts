// The web view is fetched with the first page drawn in one (a web block, the checkout,
// the chat, a video), so the several chunks that draw one do not share it through the
// first script.
import { loadedOnFirstDraw } from './loadedOnFirstDraw';

export type { WebPageRequest, WebPageState, WebViewHandle } from './webView';

export const WebView = loadedOnFirstDraw(() => import('./webView'), 'WebView');

export const PageView = loadedOnFirstDraw(() => import('./webView'), 'PageView');

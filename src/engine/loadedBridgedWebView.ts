// A web-view screen's page (the platform web view and the bridge) is fetched with the first such screen.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export const BridgedWebView = loadedOnFirstDraw(() => import('./BridgedWebView'), 'BridgedWebView');

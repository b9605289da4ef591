// A tabbed screen's body (its titles, pages and pager) is fetched with the first tabbed screen.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export const Tabs = loadedOnFirstDraw(() => import('./Tabs'), 'Tabs');

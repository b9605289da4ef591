// On the web a tabbed screen's pager (and the carousel package under it) is fetched
// when the first tabbed screen draws, not with the first script.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export const TabView = loadedOnFirstDraw(() => import('./TabView'), 'TabView');

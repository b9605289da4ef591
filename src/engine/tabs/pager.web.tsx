// On the web a tabbed screen's pager (and the carousel package under it) is fetched
// when the first tabbed screen draws, not with the first script.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';
import type { TabViewProps } from './TabView';

export const TabView = loadedOnFirstDraw<TabViewProps>('TabView', () => import('./TabView').then((module) => module.TabView));

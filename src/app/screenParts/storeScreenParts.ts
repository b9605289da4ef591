import type { ScreenParts } from '../../engine/screenParts';
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';
import { blockComponents } from './blockComponents';

/**
 * The store app's blocks, toasts and route sheets, handed to every configured
 * screen. The toasts and sheets show only after something happens on a screen,
 * so their code (the cart's quick add, the sheets) comes after the first draw.
 */
export const storeScreenParts: ScreenParts = {
  blockComponents,
  ScreenToasts: loadedOnFirstDraw(() => import('./ScreenToasts'), 'ScreenToasts'),
  RouteModalSheets: loadedOnFirstDraw(() => import('./RouteModalSheets'), 'RouteModalSheets'),
};

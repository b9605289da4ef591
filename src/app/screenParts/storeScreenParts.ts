import type { ScreenParts } from '../../engine/screenParts';
import { blockComponents } from './blockComponents';
import { RouteModalSheets } from './RouteModalSheets';
import { ScreenToasts } from './ScreenToasts';

/** The store app's blocks, toasts and route sheets, handed to every configured screen. */
export const storeScreenParts: ScreenParts = { blockComponents, ScreenToasts, RouteModalSheets };

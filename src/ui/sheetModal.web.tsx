// On the web the content-sized sheet is fetched on its first opening, not with the first script.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export const Modal2 = loadedOnFirstDraw(() => import('./Modal2'), 'Modal2');

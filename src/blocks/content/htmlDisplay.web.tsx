// On the web the HTML renderer (and its parser) is fetched with the first block that
// draws HTML: a first screen without one does not carry it in its script.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export const WebDisplay = loadedOnFirstDraw(() => import('./WebDisplay'), 'WebDisplay');

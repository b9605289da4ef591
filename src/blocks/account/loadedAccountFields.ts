// The form fields (and the country table behind them) are fetched with the first
// form drawn, so a screen without one never loads the table.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export const AccountInput = loadedOnFirstDraw(() => import('./accountFields'), 'AccountInput');

export const Address = loadedOnFirstDraw(() => import('./accountFields'), 'Address');

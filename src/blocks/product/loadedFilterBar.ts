// The filter bar (its chips, sheets and controls) is fetched with the first product
// list that shows it, not with every screen that lists products.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export const FilterBar = loadedOnFirstDraw(() => import('./FilterBar'), 'FilterBar');

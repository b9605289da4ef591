// The filter bar and sheet (their chips and controls) are fetched with the first product
// list or collection screen that shows them, not with every screen that lists products.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export const FilterBar = loadedOnFirstDraw(() => import('./filterViews'), 'FilterBar');

export const Filter = loadedOnFirstDraw(() => import('./filterViews'), 'Filter');

// The date picker is fetched with the first date field drawn.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export type { DateInputProps } from './DateInput';

export const DateInput = loadedOnFirstDraw(() => import('./DateInput'), 'DateInput');

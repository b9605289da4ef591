// The slider is fetched with the first one drawn.
import { loadedOnFirstDraw } from './loadedOnFirstDraw';

export const Slider = loadedOnFirstDraw(() => import('./slider'), 'Slider');

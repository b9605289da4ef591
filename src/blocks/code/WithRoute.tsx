import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

/** The "code" block; its code and the libraries it hands store code come with its first draw. */
export const WithRoute = loadedOnFirstDraw(() => import('./CodeBlock'), 'CodeBlock');

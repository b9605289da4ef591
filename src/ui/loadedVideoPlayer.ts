// The video player (YouTube's page or the platform player) is fetched with the first video drawn.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export const VideoPlayer = loadedOnFirstDraw(() => import('./VideoPlayer'), 'VideoPlayer');

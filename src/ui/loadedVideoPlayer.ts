// The video player (YouTube's page or the platform player) is fetched with the
// first video drawn, a gallery's video slide too.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export const VideoPlayer = loadedOnFirstDraw(() => import('./VideoPlayer'), 'VideoPlayer');

export const MutedLoop = loadedOnFirstDraw(() => import('./VideoPlayer'), 'MutedLoop');

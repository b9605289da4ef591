// The gallery as other blocks draw it (a review's pictures, the quick-add sheet): its
// code comes with the galleries' chunk the first time one is drawn.
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';

export type { GalleryData } from './Gallery';

export const Gallery = loadedOnFirstDraw(() => import('./galleryBlocks'), 'Gallery');

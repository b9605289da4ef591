// The sheets that stand above every screen, as one module: none of them is part of
// the first draw, so they load together right after it (see lazySheets.tsx).
export { AppStoreReview } from '../blocks/reviews/AppStoreReview';
export { ExitPreview } from './ExitPreview';
export { UpdateApp } from './UpdateApp';

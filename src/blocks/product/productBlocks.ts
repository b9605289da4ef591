// The product block index: the one place the block table takes the product screens'
// block types from, each under its component's name. Each is a loader, so the web
// build fetches a type's code only when a document names it.
import { blockLoader } from '../../engine/blockLoader';

export const ProductHeader = blockLoader(() => import('./headerBlocks'), 'ProductHeader');
export const ProductTitle = blockLoader(() => import('./ProductTitle'), 'ProductTitle');
export const ProductDescription = blockLoader(() => import('./ProductDescription'), 'ProductDescription');
export const ProductQuantity = blockLoader(() => import('./ProductQuantity'), 'ProductQuantity');
export const ProductReviewsOverview = blockLoader(() => import('./ProductReviewsOverview'), 'ProductReviewsOverview');
export const ProductOptions = blockLoader(() => import('./ProductOptions'), 'ProductOptions');
export const ProductRelated = blockLoader(() => import('./ProductRelated'), 'ProductRelated');
export const ProductGallery = blockLoader(() => import('./galleryBlocks'), 'ProductGallery');
export const ProductPrice = blockLoader(() => import('./ProductPrice'), 'ProductPrice');
export const ProductButtons = blockLoader(() => import('../cart/ProductButtons'), 'ProductButtons');
export const ProductReviews = blockLoader(() => import('../reviews/ProductReviews'), 'ProductReviews');

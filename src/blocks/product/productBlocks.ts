// The product block index: the components of the product screens' block types, under one roof.
export { ProductButtons } from '../cart/ProductButtons';
export { ProductReviews } from '../reviews/ProductReviews';
export { ProductDescription } from './ProductDescription';
export { ProductGallery } from './ProductGallery';
export { ProductHeader } from './ProductHeader';
export { ProductOptions } from './ProductOptions';
export { ProductPrice } from './ProductPrice';
export { ProductQuantity } from './ProductQuantity';
export { ProductRelated } from './ProductRelated';
export { ProductReviewsOverview } from './ProductReviewsOverview';
export { ProductTitle } from './ProductTitle';

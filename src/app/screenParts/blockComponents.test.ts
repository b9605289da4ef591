import { ProductButtons } from '../../blocks/cart/ProductButtons';
import { Notifications } from '../../blocks/engagement/Notifications';
import { ProductDescription } from '../../blocks/product/ProductDescription';
import { ProductGallery } from '../../blocks/product/ProductGallery';
import { ProductHeader } from '../../blocks/product/ProductHeader';
import { ProductOptions } from '../../blocks/product/ProductOptions';
import { ProductPrice } from '../../blocks/product/ProductPrice';
import { ProductQuantity } from '../../blocks/product/ProductQuantity';
import { ProductRelated } from '../../blocks/product/ProductRelated';
import { ProductReviewsOverview } from '../../blocks/product/ProductReviewsOverview';
import { ProductTitle } from '../../blocks/product/ProductTitle';
import { ProductReviews } from '../../blocks/reviews/ProductReviews';
import * as productBlockIndex from '../../blocks/product/productBlocks';
import { CollectionHeader } from '../../blocks/product/CollectionHeader';
import { CollectionProducts } from '../../blocks/product/CollectionProducts';
import { Collections } from '../../blocks/product/Collections';
import { Products } from '../../blocks/product/Products';
import { Search } from '../../blocks/product/Search';
import { SearchInput } from '../../blocks/product/SearchInput';
import { blockComponents } from './blockComponents';

describe('the block table', () => {
  it.each(Object.keys(blockComponents))('gives "%s" a component once its code is in', async (type) => {
    const component = await blockComponents[type].load();
    expect(typeof component === 'function' || (typeof component === 'object' && component !== null)).toBe(true);
    expect(blockComponents[type].loaded()).toBe(component);
  });

  it('draws "notifications" with the inbox block', async () => {
    expect(await blockComponents.notifications.load()).toBe(Notifications);
  });

  it.each([
    ['product-header', 'ProductHeader', ProductHeader],
    ['product-title', 'ProductTitle', ProductTitle],
    ['product-description', 'ProductDescription', ProductDescription],
    ['product-quantity', 'ProductQuantity', ProductQuantity],
    ['product-reviews-overview', 'ProductReviewsOverview', ProductReviewsOverview],
    ['product-options', 'ProductOptions', ProductOptions],
    ['product-related', 'ProductRelated', ProductRelated],
    ['product-gallery', 'ProductGallery', ProductGallery],
    ['product-price', 'ProductPrice', ProductPrice],
    ['product-buttons', 'ProductButtons', ProductButtons],
    ['product-reviews', 'ProductReviews', ProductReviews],
  ] as const)('takes "%s" from the product block index\'s %s, which loads its block', async (type, name, component) => {
    const index: Record<string, unknown> = productBlockIndex;
    expect(Object.keys(index)).toHaveLength(11);
    expect(blockComponents[type]).toBe(index[name]);
    expect(await blockComponents[type].load()).toBe(component);
  });

  it.each([
    ['products', Products],
    ['collection-header', CollectionHeader],
    ['collection-products', CollectionProducts],
    ['collections', Collections],
    ['search', Search],
    ['search-input', SearchInput],
  ])('draws "%s" with its list block', async (type, component) => {
    expect(await blockComponents[type].load()).toBe(component);
  });
});

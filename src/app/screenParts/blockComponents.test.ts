import { Notifications } from '../../blocks/engagement/Notifications';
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
    ['product-header', 'ProductHeader'],
    ['product-title', 'ProductTitle'],
    ['product-description', 'ProductDescription'],
    ['product-quantity', 'ProductQuantity'],
    ['product-reviews-overview', 'ProductReviewsOverview'],
    ['product-options', 'ProductOptions'],
    ['product-related', 'ProductRelated'],
    ['product-gallery', 'ProductGallery'],
    ['product-price', 'ProductPrice'],
    ['product-buttons', 'ProductButtons'],
    ['product-reviews', 'ProductReviews'],
  ] as const)('draws "%s" with the product block index\'s %s', async (type, name) => {
    const index: Record<string, unknown> = productBlockIndex;
    expect(Object.keys(index)).toHaveLength(11);
    expect(await blockComponents[type].load()).toBe(index[name]);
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

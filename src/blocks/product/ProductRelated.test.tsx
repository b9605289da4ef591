import { screen as view, waitFor } from '@testing-library/react-native';

import { resetProductCache, getProductFromCache } from '../../services/catalog/productCache';
import { demoBrand, webOnlyBrand } from '../../services/catalog/testBrands';
import type { BlockConfig, Brand } from '../../core/appDocument';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { testProduct } from '../../testing/productFixtures';
import { renderBlock } from '../../testing/renderBlock';
import { withStandIn } from '../../testing/withStandIn';
import { ProductRelated } from './ProductRelated';

const standIn = withStandIn();
/** The classic crew tee and the ten products the demo store recommends beside it. */
const TEE = testProduct({ id: '1001', title: 'Classic Crew Tee' });
const RECOMMENDED = ['Pocket Tee', 'Long Sleeve Henley', 'Oxford Button-Down Shirt', 'Merino Crew Sweater', 'Pullover Hoodie', 'Slim Chino', 'Zip Hoodie', 'Linen Camp Shirt', 'Waxed Field Jacket', 'Swim Trunks'];
const until = (check: () => void) => waitFor(check);
const cards = () => view.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string).filter((label) => !label.startsWith('Quick add'));

function related(brand: Brand, data: Record<string, unknown> = {}, product = TEE) {
  const block: BlockConfig = { id: 'related', type: 'product-related', data: { layout: 'grid', ...data } };
  const { Screen } = fakeNavigation();
  return renderBlock(
    <Screen>
      <ProductRelated block={block} brand={brand} product={product} screen={{ id: 'product_10001' }} navigation={{} as never} />
    </Screen>,
    brand,
  );
}

beforeEach(() => resetProductCache());

describe('related products', () => {
  it.each<[string, (origin: string) => Brand, string]>([
    ['a store with Storefront access asks the Storefront', (origin) => demoBrand(origin), 'storefront'],
    ['a store without asks the maker API', webOnlyBrand, 'maker'],
  ])('%s, and draws its products in its order', async (_, brandOf, target) => {
    related(brandOf(standIn.current.url));
    await until(() => expect(cards()).toEqual(RECOMMENDED));
    expect(standIn.current.requests({ target: target as never })).toHaveLength(1);
    expect(standIn.current.requests({ target: (target === 'maker' ? 'storefront' : 'maker') as never })).toHaveLength(0);
  });

  it('asks the Storefront for the product\'s recommendations in the shopper\'s country, and files them in the product cache', async () => {
    const brand = demoBrand(standIn.current.url);
    related(brand);
    await until(() => expect(cards()).toHaveLength(10));
    const [request] = standIn.current.requests({ target: 'storefront' });
    expect(request.path).toBe('/api/2024-10/graphql.json');
    expect(JSON.parse(request.body).variables).toEqual({ country: 'US', productId: 'gid://shopify/Product/1001' });
    expect(getProductFromCache('_pocket-tee')).toEqual(expect.objectContaining({ title: 'Pocket Tee' }));
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['`n` 4 shows the first four', { n: 4 }, 4],
    ['`n` 0 shows all', { n: 0 }, 10],
    ['no `n` shows all', {}, 10],
  ])('%s', async (_, data, count) => {
    related(demoBrand(standIn.current.url), data);
    await until(() => expect(cards()).toEqual(RECOMMENDED.slice(0, count)));
  });

  it('draws the list skeleton first, and no list for a product without recommendations', async () => {
    related(demoBrand(standIn.current.url), {}, testProduct({ id: '999999', title: 'Gone' }));
    expect(view.toJSON()).not.toBeNull();
    await until(() => expect(view.toJSON()).toBeNull());
    expect(standIn.current.requests({ target: 'storefront' })).toHaveLength(1);
  });

  it.each<[string, 'storefront' | 'maker', (origin: string) => Brand]>([
    ['the Storefront', 'storefront', (origin) => demoBrand(origin)],
    ['the maker API', 'maker', webOnlyBrand],
  ])('draws nothing when %s fails', async (_, target, brandOf) => {
    standIn.current.setFault({ target, kind: '500' });
    related(brandOf(standIn.current.url));
    await until(() => expect(standIn.current.requests({ target })).toHaveLength(1));
    await until(() => expect(view.toJSON()).toBeNull());
  });
});

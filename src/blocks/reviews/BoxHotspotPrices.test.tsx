import { fireEvent, screen as view } from '@testing-library/react-native';

import { timelinePosts } from '../../../stand-in/services/foursixty';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { getPrice } from '../../core/helpers/price';
import { demoBrand } from '../../services/catalog/testBrands';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { US } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { Box } from './Box';

const standIn = withStandIn();

describe("a shoppable feed's hotspots", () => {
  it("price their products in the store's currency", async () => {
    const base = demoBrand(standIn.current.url);
    const brand: Brand = {
      ...base,
      domain: 'demo-outfitters.example',
      data: { ...base.data, currency: 'EUR' },
      integrations: { ugc: { id: 'foursixty', data: { '460_shop': 'demo-outfitters' } } },
    };
    const block: BlockConfig = { id: 'looks', type: 'box', data: { layout: 'grid' } };
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() } as unknown as BlockNavigation;
    renderBlock(<Box block={block} brand={brand} navigation={navigation} screen={{ id: 'home' }} route={ROUTE} />, brand);
    const { product } = timelinePosts[0].links[0];
    fireEvent.press((await view.findAllByLabelText(`Product: ${product.name}`))[0]);
    const euros = getPrice(product.price, US, 'EUR');
    expect(euros).toContain('€');
    expect(view.getByText(euros)).toBeTruthy();
  });
});

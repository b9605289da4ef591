import { screen as view } from '@testing-library/react-native';

import { resetProductCache } from '../../services/catalog/productCache';
import type { AppDocument, ScreenConfig } from '../../core/appDocument';
import { LOAD_AHEAD_TIMEOUT_MS, loadStoreAppCode } from '../../testing/loadCodeAhead';
import { renderConfigured } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
beforeAll(loadStoreAppCode, LOAD_AHEAD_TIMEOUT_MS);

async function demoDocument(): Promise<AppDocument> {
  return (await (await fetch(`${standIn.current.url}/cdn/apps/demo-app.json`)).json()) as AppDocument;
}

const PRODUCT_BLOCKS = ['product-header', 'product-gallery', 'product-title', 'product-reviews-overview', 'product-price', 'product-options', 'product-quantity', 'product-description'];

beforeEach(() => resetProductCache());

describe("the demo store's product screens", () => {
  it.each([
    ['product_10001', [...PRODUCT_BLOCKS, 'gallery']],
    ['drop', PRODUCT_BLOCKS.filter((type) => type !== 'product-header')],
  ])('%s holds every product block', async (id, types) => {
    const screen = (await demoDocument()).screens.find((candidate) => candidate.id === id) as ScreenConfig;
    for (const type of types) expect(screen.blocks?.some((block) => block.type === type)).toBe(true);
  });

  it('draws the leather backpack with its gallery, purchase options, swatches, sizes and stepper', async () => {
    const document = await demoDocument();
    const screen = document.screens.find((candidate) => candidate.id === 'product_10001') as ScreenConfig;
    renderConfigured(screen, document.brand, { data: { actionValue: '_leather-backpack' } });
    // In the header and as the title.
    expect(await view.findAllByText('Leather Backpack (Limited Edition)')).toHaveLength(2);
    // The product gallery's slides wait for a layout, which Jest does not make; the shop gallery's do not.
    for (const label of ['Add to favorites', 'Color: Black', 'Size: 26 L', 'Quantity: 1', 'Image 1 of 3']) {
      expect(view.getAllByLabelText(label).length).toBeGreaterThan(0);
    }
    for (const text of ['Subscribe & Save 10%', '$216.00', 'One Time Purchase', '$240.00', 'Color: Tan', 'Conditioner every 3 months, save 10%']) {
      expect(view.getByText(text)).toBeTruthy();
    }
    expect(view.getByText(/^A numbered run of hand-stitched leather backpacks/)).toBeTruthy();
    // "You may also like": the products the store recommends beside it.
    expect(view.getByText('You may also like')).toBeTruthy();
    expect(await view.findByRole('button', { name: 'Canvas Tote Bag' })).toBeTruthy();
  });
});

import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { storefrontCalls } from '../../testing/storefrontCalls';
import { renderBlock } from '../../testing/renderBlock';
import { withStandIn } from '../../testing/withStandIn';
import { demoProduct, wishlistBrand } from '../../testing/wishlistFixtures';
import type { WishlistItem } from '../../services/loyalty/types';
import { Images } from './Images';

const standIn = withStandIn();
const handles = ['classic-crew-tee', 'pocket-tee', 'long-sleeve-henley', 'oxford-button-down', 'flannel-overshirt'];
const items: WishlistItem[] = handles.map((handle) => ({ product_id: demoProduct(handle).id, key: demoProduct(handle).id }));

const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('the preview of a wishlist', () => {
  it('is an empty square without items, and asks for nothing', () => {
    renderBlock(<Images contents={[]} />, wishlistBrand(standIn.current.url, 'swym'));
    expect(screen.getByLabelText('Empty wishlist')).toBeTruthy();
    expect(storefrontCalls(standIn.current)).toEqual([]);
  });

  it.each([
    [1, 1, null],
    [2, 1, null],
    [3, 3, null],
    [5, 3, '+2'],
  ])('of %i items shows %i pictures, and %p in the fourth cell', async (count, shown, more) => {
    renderBlock(<Images contents={items.slice(0, count)} />, wishlistBrand(standIn.current.url, 'swym'));
    await waitFor(() => expect(pictures()).toHaveLength(shown));
    expect(pictures().every((uri) => uri.startsWith(standIn.current.url))).toBe(true);
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it("asks each item's product or variant in one query, in the shopper's country, the ids as variables", async () => {
    const tee = demoProduct('classic-crew-tee');
    renderBlock(<Images contents={[{ product_id: tee.id, key: tee.id }, { product_id: tee.id, variant_id: tee.variants[2], key: `v${tee.variants[2]}` }]} />, wishlistBrand(standIn.current.url, 'swym'));
    await waitFor(() => expect(pictures()).toHaveLength(1));
    const [call] = storefrontCalls(standIn.current, 'wishlistImages');
    expect(call.variables).toEqual({ country: 'US', n0: `gid://shopify/Product/${tee.id}`, n1: `gid://shopify/ProductVariant/${tee.variants[2]}` });
    expect(call.query).toContain('maxWidth: 256');
  });
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen as view } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { ContentContext } from '../../core/contexts';
import type { BoxContent } from '../../services/reviews/boxContent';
import { renderBlock } from '../../testing/renderBlock';
import { VideoPlayer } from '../../ui/VideoPlayer';
import { BoxCaption } from './BoxCaption';
import { BoxMedia } from './BoxMedia';
import { BoxProducts } from './BoxProducts';

const mockGallery = jest.fn();
const mockProducts = jest.fn();
jest.mock('../product/Gallery', () => ({ Gallery: (props: unknown) => (mockGallery(props), null) }));
jest.mock('../product/Products', () => ({ Products: (props: unknown) => (mockProducts(props), null) }));

const brand: Brand = { id: 10001 };
const post: BoxContent = { id: 'look-1', media_type: 'IMAGE', media_url: 'https://cdn.example/look.png', thumbnail_url: 'https://cdn.example/thumb.png', caption: 'Coffee run' };
let navigation: BlockNavigation;

function draw(Component: typeof BoxCaption, block: Partial<BlockConfig>, content: unknown = post) {
  const config = { id: 'b', type: 'box-media', ...block } as BlockConfig;
  renderBlock(
    <ContentContext.Provider value={{ content }}>
      <Component block={config} brand={brand} navigation={navigation} screen={{ id: 'box_10001' }} />
    </ContentContext.Provider>,
    brand,
  );
}

beforeEach(() => {
  navigation = { goBack: jest.fn(), navigate: jest.fn() } as unknown as BlockNavigation;
  mockGallery.mockClear();
  mockProducts.mockClear();
});

describe('the caption', () => {
  it('shows the post\'s caption in the block\'s styles, whatever its own text', () => {
    draw(BoxCaption, { data: { text: 'Configured' }, style: { fontSize: 18 } });
    expect(StyleSheet.flatten(view.getByText('Coffee run').props.style)).toEqual(expect.objectContaining({ fontSize: 18 }));
    expect(view.queryByText('Configured')).toBeNull();
  });

  it.each([
    ['a post without a caption', { ...post, caption: '' }],
    ['no post', null],
  ])('draws nothing for %s', (_, content) => {
    draw(BoxCaption, { data: {} }, content);
    expect(view.toJSON()).toBeNull();
  });
});

describe('the media', () => {
  const picture = () => StyleSheet.flatten(view.UNSAFE_getByType(Image).props.style);

  it.each([
    ['"0.8" as text', '0.8', 0.8],
    ['none', undefined, 1],
    ['something unreadable', 'wide', 1],
  ])('a picture of aspect ratio %s is drawn at %p', (_, aspectRatio, ratio) => {
    draw(BoxMedia, { data: {} }, { ...post, aspectRatio });
    expect(picture()).toEqual(expect.objectContaining({ width: '100%', aspectRatio: ratio }));
    expect(view.UNSAFE_getByType(Image).props.source.uri).toBe(post.media_url);
  });

  it('shows a gallery post as a zoomable gallery and no picture of its own', () => {
    const media = [1, 2, 3].map((n) => ({ src: `https://cdn.example/${n}.png`, type: 'image' }));
    draw(BoxMedia, { data: { autoScroll: true } }, { ...post, media });
    expect(mockGallery.mock.lastCall?.[0].block.data).toEqual({ autoScroll: true, images: media, zoom: true });
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('plays a video post over its thumbnail', () => {
    draw(BoxMedia, { data: {} }, { ...post, media_type: 'VIDEO', media_url: 'https://cdn.example/look.mp4' });
    expect(view.UNSAFE_getByType(Image).props.source.uri).toBe(post.thumbnail_url);
    expect(view.UNSAFE_getByType(VideoPlayer).props).toEqual(expect.objectContaining({ uri: 'https://cdn.example/look.mp4', autoPlay: true }));
  });

  it('goes back from its close button, which a block with a version leaves out', () => {
    draw(BoxMedia, { data: {} });
    expect(view.UNSAFE_getByType(Ionicons).props).toEqual(expect.objectContaining({ name: 'close', size: 24, color: 'black' }));
    fireEvent.press(view.getByLabelText('Close'));
    expect(navigation.goBack).toHaveBeenCalled();
    view.unmount();
    draw(BoxMedia, { data: { version: 2 } });
    expect(view.queryByLabelText('Close')).toBeNull();
  });
});

describe('the products', () => {
  it('lists the post\'s products in their order, over the block\'s other settings', () => {
    draw(BoxProducts, { type: 'box-products', data: { layout: 'column', type: 'collection', handle: 'all' } }, { ...post, products: { type: 'manual', products: ['1003', '1001'] } });
    expect(mockProducts.mock.lastCall?.[0].block.data).toEqual({ layout: 'column', type: 'manual', handle: 'all', products: ['1003', '1001'] });
    expect(mockProducts.mock.lastCall?.[0].navigation).toBe(navigation);
  });

  it('keeps the block\'s own list for a post without products', () => {
    draw(BoxProducts, { type: 'box-products', data: { type: 'collection', handle: 'all' } });
    expect(mockProducts.mock.lastCall?.[0].block.data).toEqual({ type: 'collection', handle: 'all' });
  });
});

import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { getPrice } from '../../core/helpers/price';
import type { FoursixtyPost } from '../../services/reviews/boxContent';
import { withStandIn } from '../../testing/withStandIn';
import { VideoPlayer } from '../../ui/VideoPlayer';
import { getPosition, getY } from './hotspotPlacement';
import { ShoppablePost } from './ShoppablePost';

const standIn = withStandIn();

const link = {
  id: 'l1',
  relative_x: 0.5,
  relative_y: 0.9,
  product: { url: 'https://shop.example/products/pocket-tee', image_url: 'https://cdn.example/tee.png', name: 'Pocket Tee', price: '26.00' },
};
const post: FoursixtyPost = { id: 'fx-2', main_image_url: 'https://cdn.example/gone.jpg', resource_url: 'https://instagram.example/p/fx-2/', links: [link] };
const eurText = (price: unknown) => getPrice(String(price), { locale: 'EN', countryCode: 'DE' }, 'EUR');

function draw(card: FoursixtyPost = post, openProduct = jest.fn()) {
  render(<ShoppablePost card={card} openProduct={openProduct} priceText={eurText} />);
  fireEvent(view.getByTestId(`post-${String(card.id)}`), 'layout', { nativeEvent: { layout: { width: 400, height: 500 } } });
  return openProduct;
}

const cardStyle = () => StyleSheet.flatten(view.getByTestId('hotspot-card').props.style);

describe('the card placement', () => {
  it.each([
    [0.5, 100],
    [0.1, 12],
    [0.95, 188],
  ])('a hotspot at %p of a 400-wide post puts the card\'s left edge at %p', (x, left) => expect(getPosition(x, 400, 100)).toBe(left));

  it.each([
    [0.9, 350],
    [0.5, 250],
  ])('a hotspot at %p of a 500-high post puts the card\'s top at %p', (y, top) => expect(getY(y, 500)).toBe(top));
});

describe('a shoppable post', () => {
  it('opens the product card at its hotspot, priced in the store\'s currency, and the product as a touch begins on it', () => {
    const openProduct = draw();
    fireEvent.press(view.getByLabelText('Product: Pocket Tee'));
    expect(cardStyle()).toEqual(expect.objectContaining({ left: 100, top: 350, width: 200, height: 64 }));
    expect(view.getByText(eurText('26.00'))).toBeTruthy();
    expect(eurText('26.00')).toContain('€');
    fireEvent(view.getByRole('link', { name: 'Pocket Tee' }), 'responderGrant');
    expect(openProduct).toHaveBeenCalledWith('pocket-tee');
  });

  it('closes the card on a second press of the dot, or a press on the post', () => {
    draw();
    const dot = view.getByLabelText('Product: Pocket Tee');
    fireEvent.press(dot);
    fireEvent.press(dot);
    expect(view.queryByTestId('hotspot-card')).toBeNull();
    fireEvent.press(dot);
    fireEvent.press(view.getByTestId('post-fx-2'));
    expect(view.queryByTestId('hotspot-card')).toBeNull();
  });

  it('starts a video post on its first press, muted, and only then shows its hotspots', () => {
    draw({ ...post, embed_url: 'https://cdn.example/clip.mp4' });
    expect(view.queryByLabelText('Product: Pocket Tee')).toBeNull();
    expect(view.UNSAFE_queryAllByType(VideoPlayer)).toHaveLength(0);
    fireEvent.press(view.getByTestId('post-fx-2'));
    expect(view.UNSAFE_getByType(VideoPlayer).props).toEqual(expect.objectContaining({ uri: 'https://cdn.example/clip.mp4', isMuted: true, autoPlay: true, noPause: true }));
    fireEvent.press(view.getByLabelText('Product: Pocket Tee'));
    fireEvent.press(view.getByTestId('post-fx-2'));
    expect(view.queryByTestId('hotspot-card')).toBeNull();
    expect(view.UNSAFE_getAllByType(VideoPlayer)).toHaveLength(1);
  });

  it('takes the picture\'s own shape once it loads', () => {
    draw();
    act(() => view.UNSAFE_getByType(Image).props.onLoad({ source: { width: 600, height: 600 } }));
    expect(StyleSheet.flatten(view.getByTestId('post-fx-2').props.style).aspectRatio).toBe(1);
  });

  it('asks once for a new address of a picture that fails, and shows it', async () => {
    draw();
    const picture = () => view.UNSAFE_getByType(Image);
    act(() => picture().props.onError());
    await waitFor(() => expect(picture().props.source.uri).toContain('/images/fx-2-repaired'));
    act(() => picture().props.onError());
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(standIn.current.requests({ target: 'foursixty-repair' })).toHaveLength(1);
  });
});

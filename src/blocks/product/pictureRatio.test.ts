import type { BlockConfig } from '../../core/appDocument';
import { getAspectRatio } from './pictureRatio';

const list = (data: Record<string, unknown>, imageStyle?: Record<string, unknown>): BlockConfig => ({ id: 'l', type: 'products', data, imageStyle });
const pictured = (width: number, height: number) => ({ images: [{ src: 'a.png', width, height }] });
const featured = { image: { src: 'f.png', width: 300, height: 600 }, images: [{ src: 'a.png', width: 400, height: 400 }] };

describe('the picture ratio a list shares', () => {
  it.each<[string, BlockConfig, Record<string, unknown>[], number | null]>([
    ['the image style\'s ratio read as a number', list({}, { aspectRatio: '0.75' }), [pictured(400, 200)], 0.75],
    ['absent setting, no image style ratio: the first product\'s picture', list({}), [pictured(400, 200), pictured(100, 100)], 2],
    ['the featured image before the first image', list({}), [featured], 0.5],
    ['a zero image style ratio: the first product\'s picture', list({}, { aspectRatio: 0 }), [pictured(300, 400)], 0.75],
    ['`equalAspectRatio` true', list({ equalAspectRatio: true }, { aspectRatio: 1.5 }), [pictured(1, 1)], 1.5],
    ['`equalAspectRatio` null counts as absent', list({ equalAspectRatio: null }), [pictured(200, 100)], 2],
    ['`equalAspectRatio` false: each card keeps its own', list({ equalAspectRatio: false }, { aspectRatio: 1.5 }), [pictured(200, 100)], null],
  ])('%s', (_, block, products, expected) => {
    expect(getAspectRatio(block, products)).toBe(expected);
  });

  it('yields NaN when nothing gives a ratio: a first product without picture and no image style ratio', () => {
    expect(getAspectRatio(list({}), [{ images: [] }, pictured(100, 100)])).toBeNaN();
  });
});

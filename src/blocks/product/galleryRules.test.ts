import type { VariantRecord } from '../../core/catalogRecords';
import { aspectRatioOf, getImageIndex, getIndex, pageAtOffset, slideLabel, slideWidth, thumbnailOffset, thumbnailWidth, type GalleryItem } from './galleryRules';

const variant = (id: string, option1: string, option2: string, image_id: string | null, extra: Partial<VariantRecord> = {}) =>
  ({ id, option1, option2, image_id, available: true, ...extra }) as VariantRecord;

const images: GalleryItem[] = [{ id: '1' }, { id: '2' }, { id: '3', type: 'video' }, { id: '4' }, { id: 5 }];
const product = {
  options: [{}, {}],
  variants: [
    variant('11', 'Red', 'S', '1'),
    variant('12', 'Red', 'M', '1'),
    variant('13', 'Blue', 'S', '4'),
    variant('14', 'Green', 'S', null, { featured_image: { id: 5 } }),
    variant('15', 'Grey', 'S', '99'),
    variant('16', 'Plain', 'S', null),
  ],
};

describe('the slide of the chosen variant', () => {
  it.each([
    ['no options', null, 0],
    ['nothing chosen', [null, null], 0],
    ['a variant on the first image', ['Red', 'M'], 0],
    ['a variant on the fourth item', ['Blue', 'S'], 3],
    ['a variant known by its featured image', ['Green', 'S'], 4],
    ['an image id no item has', ['Grey', 'S'], 0],
    ['a variant without an image', ['Plain', 'S'], 0],
    ['a partial choice of another length', ['Blue'], 0],
  ])('%s', (_, options, index) => {
    expect(getIndex(images, product, options)).toBe(index);
  });

  it('never follows a product with exactly one variant', () => {
    expect(getIndex(images, { options: [{}], variants: [variant('13', 'Blue', 'S', '4')] }, ['Blue'])).toBe(0);
  });

  it('without a product there is nothing to follow', () => {
    expect(getIndex(images, null, ['Blue', 'S'])).toBe(0);
  });
});

describe("the viewer's start image", () => {
  const gallery: GalleryItem[] = [{ id: 'a' }, { id: 'v', type: 'video' }, { id: 'b' }];
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
  ])('slide %i opens image %i', (active, image) => {
    expect(getImageIndex(gallery, active)).toBe(image);
  });
});

describe('sizes and pages', () => {
  it.each([
    [1.5, undefined, 1.5],
    ['1.5', undefined, 1.5],
    [undefined, { width: 800, height: 1000 }, 0.8],
    ['wide', undefined, 1],
    [undefined, undefined, 1],
  ])('aspect ratio %p with first item %p is %p', (style, first, ratio) => {
    expect(aspectRatioOf(style, first)).toBe(ratio);
  });

  it.each([
    [400, undefined, 400],
    [400, 0.4, 160],
    [375, 0.45, 169],
  ])('a frame of %i with share %p has slides of %i', (frame, share, width) => {
    expect(slideWidth(frame, share)).toBe(width);
  });

  it.each([
    ['full-width slides, halfway', { offset: 560, frameWidth: 400, slide: 400, contentWidth: 1600, count: 4 }, 1],
    ['full-width slides, past halfway', { offset: 640, frameWidth: 400, slide: 400, contentWidth: 1600, count: 4 }, 2],
    ['narrow slides, 6 points from the end', { offset: 394, frameWidth: 400, slide: 160, contentWidth: 800, count: 5, share: 0.4 }, 2],
    ['narrow slides, within 5 points of the end', { offset: 396, frameWidth: 400, slide: 160, contentWidth: 800, count: 5, share: 0.4 }, 4],
  ])('%s', (_, report, page) => {
    expect(pageAtOffset(report)).toBe(page);
  });

  it('thumbnails are 22.5 % of the slide less four gaps, and the strip centres the current one', () => {
    const t = thumbnailWidth(400, 10);
    expect(t).toBeCloseTo(81);
    expect(thumbnailOffset(0, t, 10, 400)).toBe(0);
    expect(thumbnailOffset(5, t, 10, 400)).toBeCloseTo(5 * 91 - (400 - 81) / 2);
  });
});

describe('slideLabel', () => {
  const items: GalleryItem[] = [{ src: 'a' }, { src: 'v', type: 'video' }, { src: 'b' }, { src: 'c' }];
  it.each([
    [0, 'Image 1 of 3'],
    [1, 'Video'],
    [2, 'Image 2 of 3'],
    [3, 'Image 3 of 3'],
  ])('names slide %i as the full-screen viewer counts it: %s', (index, label) => {
    expect(slideLabel(items, index)).toBe(label);
  });
});

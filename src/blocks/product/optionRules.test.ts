import type { Brand } from '../../core/appDocument';
import type { ProductOptionRecord, VariantRecord } from '../../core/catalogRecords';
import {
  availabilityMaps,
  buttonAvailable,
  configuredFor,
  getFirstImage,
  getVariantImage,
  groupItems,
  isOption,
  optionMode,
  otherProduct,
  strikeAngle,
  swatchSize,
  type OptionsConfig,
} from './optionRules';

const variant = (id: string, option1: string, option2: string, available: boolean, image_id: string | null = null) =>
  ({ id, option1, option2, available, image_id }) as VariantRecord;

// Red comes in S and M, but Red/M is sold out; Blue only in S.
const variants = [variant('1', 'Red', 'S', true, 'i1'), variant('2', 'Red', 'M', false, 'i1'), variant('3', 'Blue', 'S', true, 'i2'), variant('4', 'Blue', 'M', true, 'i2')];

describe('availability maps', () => {
  it.each([
    ['nothing chosen', [null, null], { 0: ['Red', 'Blue'], 1: ['S', 'M'] }],
    ['M chosen', [null, 'M'], { 0: ['Blue'], 1: ['S', 'M'] }],
    ['Red chosen', ['Red', null], { 0: ['Red', 'Blue'], 1: ['S'] }],
    ['Red and M chosen', ['Red', 'M'], { 0: ['Blue'], 1: ['S'] }],
    ['an empty choice counts as none', ['', 'M'], { 0: ['Blue'], 1: ['S', 'M'] }],
  ])('text buttons with %s', (_, chosen, expected) => {
    const { available } = availabilityMaps(variants, chosen);
    expect(Object.keys(available[0]).sort()).toEqual([...expected[0]].sort());
    expect(Object.keys(available[1]).sort()).toEqual([...expected[1]].sort());
  });

  it('swatches take every value an available variant carries, whatever else is chosen', () => {
    const { swatchAvailable } = availabilityMaps(variants, [null, 'M']);
    expect(Object.keys(swatchAvailable[0]).sort()).toEqual(['Blue', 'Red']);
  });

  it('a product with no available variant has nothing available', () => {
    const { available, swatchAvailable } = availabilityMaps([variant('9', 'Red', 'S', false)], []);
    expect(available).toEqual([{}, {}, {}]);
    expect(swatchAvailable).toEqual([{}, {}, {}]);
  });
});

const config: OptionsConfig = {
  enabled: { Color: true, Style: 2, Hidden: 3, Size: 0, Fit: 'yes' },
  productGroup: { '100': 'g1', '200': 'g2' },
  groups: { Style: [{ id: 'g1', items: ['_a', '_b'] }, { id: 'g2', items: ['_c'] }] },
  alwaysShow: { Single: true, Hidden: true },
};
const brand = { id: 1, data: { options: config } } as unknown as Brand;
const option = (name: string, values: string[], products?: string[]): ProductOptionRecord => ({ name, values, products });

describe('option modes and the show rule', () => {
  it.each([
    ['Color', 'swatches'],
    ['Style', 'group'],
    ['Hidden', 'hidden'],
    ['Size', 'buttons'],
    ['Fit', 'swatches'],
    ['Unlisted', 'buttons'],
  ])('%s is drawn as %s', (name, mode) => {
    expect(optionMode(config, name)).toBe(mode);
  });

  it.each([
    ['only "Default Title"', [option('Title', ['Default Title'])], '100', false],
    ['an option with two values', [option('Size', ['S', 'M'])], '100', true],
    ['one value shown always', [option('Single', ['One'])], '100', true],
    ['a hidden option, even with alwaysShow', [option('Hidden', ['A', 'B'])], '100', false],
    ['a group of two products', [option('Style', ['Plain'])], '100', true],
    ['a group of one product', [option('Style', ['Plain'])], '200', false],
    ['a product in no group', [option('Style', ['Plain'])], '300', false],
  ])('%s: %p', (_, options, productId, shown) => {
    expect(isOption(options, brand, productId)).toBe(shown);
  });

  it('finds the group items by the product id', () => {
    expect(groupItems(config, 'Style', 100)).toEqual(['_a', '_b']);
    expect(groupItems(config, 'Color', 100)).toEqual([]);
  });
});

describe('buttons and swatches', () => {
  const combined = option('Color', ['Red', 'Green'], ['shirt', 'shirt-green']);
  it.each([
    ['a value of this product that can be bought', 0, { Red: true as const }, true],
    ['a value of this product that cannot', 0, {}, false],
    ['a value of another product of the listing', 1, {}, true],
  ])('%s', (_, index, available, expected) => {
    expect(buttonAvailable(combined, index, 'shirt', available)).toBe(expected);
  });

  it('names the other product of a combined listing only', () => {
    expect(otherProduct(combined, 0, 'shirt')).toBeUndefined();
    expect(otherProduct(combined, 1, 'shirt')).toBe('shirt-green');
    expect(otherProduct(option('Size', ['S']), 0, 'shirt')).toBeUndefined();
  });

  it.each([
    [undefined, 'square', { width: 54, height: 54 }, 135],
    [undefined, 'rect', { width: 54, height: 72 }, 125],
    [60, 'rect', { width: 60, height: 80 }, 125],
    [40, 'circle', { width: 40, height: 40 }, 135],
  ] as const)('width %p and shape %s give %p, struck at %i degrees', (width, shape, size, angle) => {
    expect(swatchSize(width, shape)).toEqual(size);
    expect(strikeAngle(shape)).toBe(angle);
  });

  it('a per-product setting wins over the value alone', () => {
    const images = { Red: 'red.png', '100Red': 'red-100.png' };
    expect(configuredFor(images, 100, 'Red')).toBe('red-100.png');
    expect(configuredFor(images, 200, 'Red')).toBe('red.png');
    expect(configuredFor(undefined, 200, 'Red')).toBeUndefined();
  });
});

describe('variant images', () => {
  const product = {
    options: [option('Color', ['Red', 'Blue', 'Green', 'Grey']), option('Size', ['S', 'M'])],
    images: [{ id: 'i1', src: 'one.png' }, { id: 'i2', src: 'two.png' }, { id: 'i3', src: 'three.png' }],
    variants: [
      ...variants,
      { ...variant('5', 'Green', 'S', true), featured_image: { id: 'i3' } },
      variant('6', 'Grey', 'S', true, 'nowhere'),
      variant('7', 'Grey', 'M', true, 'i2'),
    ],
  };
  it.each([
    ['the first variant carrying the value', 'Color', 'Blue', 'two.png'],
    ['a variant known by its featured image', 'Color', 'Green', 'three.png'],
    ['a later variant when the first has no picture', 'Color', 'Grey', 'two.png'],
    ['a value of the second option', 'Size', 'M', 'one.png'],
    ['a value no variant carries', 'Color', 'Pink', null],
    ['an option the product does not have', 'Fit', 'Red', null],
  ])('%s', (_, name, value, src) => {
    expect(getVariantImage(product as never, name, value)).toBe(src);
  });

  it('the first image of a product, null without images', () => {
    expect(getFirstImage(product as never)).toBe('one.png');
    expect(getFirstImage({ images: [] } as never)).toBeNull();
  });
});

import type { VariantRecord } from '../catalogRecords';
import { getVariant, getVariantFullMatch } from './variants';

function variant(id: string, option1: string, option2: string, available: boolean): VariantRecord {
  return {
    id,
    option1,
    option2,
    available,
    price: 20,
    compare_at_price: 25,
    metafields: { 'custom.fit': 'regular' },
    image: null,
    image_id: null,
    quantity: NaN,
    sku: id,
  };
}

const product = {
  options: [{ name: 'Color' }, { name: 'Size' }],
  variants: [variant('1', 'Red', 'S', true), variant('2', 'Red', 'M', false), variant('3', 'Red', 'M', true), variant('4', 'Blue', 'L', true)],
};

describe('getVariant', () => {
  it.each([
    ['the available full match among equal scores', ['Red', 'M'], '3'],
    ['the best partial match, first available among equal scores', ['Red', 'L'], '1'],
    ['a full match that is the only one', ['Blue', 'L'], '4'],
    ['a selection of the wrong length: the first variant', ['Red'], '1'],
    ['no selection: the first variant', undefined, '1'],
  ])('%s', (_case, selected, id) => {
    expect(getVariant(product, selected)?.id).toBe(id);
  });

  it('has nothing for no product or no variants', () => {
    expect(getVariant(null, ['Red'])).toBeNull();
    expect(getVariant({ options: [], variants: [] }, [])).toBeNull();
  });
});

describe('getVariantFullMatch', () => {
  it.each([
    ['the first variant matching every value', ['Red', 'M'], '2'],
    ['a selection of the wrong length: the first variant', ['Red', 'M', 'x'], '1'],
    ['no selection: the first variant', null, '1'],
  ])('%s', (_case, selected, id) => {
    expect(getVariantFullMatch(product, selected)?.id).toBe(id);
  });

  it('makes an unavailable placeholder for a combination no variant has', () => {
    expect(getVariantFullMatch(product, ['Blue', 'S'])).toEqual({
      id: 'Blue/S',
      available: false,
      unavailable: true,
      option1: 'Blue',
      option2: 'S',
      option3: undefined,
      price: 20,
      compare_at_price: 25,
      metafields: { 'custom.fit': 'regular' },
    });
  });

  it('has nothing for no product', () => {
    expect(getVariantFullMatch(undefined, ['Red', 'M'])).toBeNull();
  });
});

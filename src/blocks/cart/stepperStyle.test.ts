import type { Brand, ScreenConfig } from '../../core/appDocument';
import { showsPlus } from './QTY';
import { getPMStyle } from './stepperStyle';

const brand = (data: Brand['data'] = {}): Brand => ({ id: 1, site: { color: '#111111' }, data });

describe("the stepper buttons' look", () => {
  it('takes the defaults: 32 square, square corners, the site text colour, icons of 14', () => {
    expect(getPMStyle({}, null, brand())).toEqual({ width: 32, height: 32, borderRadius: 0, backgroundColor: undefined, color: '#111111', iconSize: 14 });
  });

  it("takes the block's icon and text styles, and the screen's text colour over the site's", () => {
    const screen = { id: 'cart', data: { style: { color: '#222222' } } } as ScreenConfig;
    expect(getPMStyle({ iconStyle: { size: '40', borderRadius: 20, backgroundColor: '#eee' }, textStyle: { fontSize: 18 } }, screen, brand())).toEqual({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#eee',
      color: '#222222',
      iconSize: 18,
    });
    expect(getPMStyle({ iconStyle: { color: '#333333' } }, screen, brand()).color).toBe('#333333');
  });
});

describe('the plus of a line', () => {
  it.each([
    ['a priced line', { price: 24, vendor: 'Demo' }, {}, true],
    ['a free line', { price: 0, vendor: 'Demo' }, {}, false],
    ['a line without a price', { vendor: 'Demo' }, {}, false],
    ["the loyalty service's line", { price: 24, vendor: 'Inveterate' }, {}, false],
    ['a bundle where the store forbids raising bundles', { price: 24, vendor: 'Demo', items: [{ id: '1', quantity: 1 }] }, { disableBundleQTY: true }, false],
    ['a bundle otherwise', { price: 24, vendor: 'Demo', items: [{ id: '1', quantity: 1 }] }, {}, true],
    ['a plain line where bundles are held', { price: 24, vendor: 'Demo', items: [] }, { disableBundleQTY: true }, true],
  ])('%s', (_case, item, data, shown) => {
    expect(showsPlus(item as never, brand(data))).toBe(shown);
  });
});

import { containerAllowance, getAccessibilityLabel, hasFilterValue, headerWidths, sideWidth } from './headerLayout';

const icon = { svg: '<svg/>' };

describe('the width rule', () => {
  const style = { size: 24, padding: 8, gap: 4 };

  it('measures a side as n × (2p + s) + g × (n − 1)', () => {
    expect(sideWidth([icon, icon], style)).toBe(84);
    expect(sideWidth([icon], style)).toBe(40);
    expect(sideWidth([icon])).toBe(20);
    expect(sideWidth(undefined, style)).toBe(0);
    expect(sideWidth([], style)).toBe(0);
  });

  it('gives both sides the wider width unless equal sizing is off', () => {
    expect(headerWidths(400, [icon, icon], [icon], style)).toEqual({ minSideWidth: 84, logoWidth: 400 - 168 });
    expect(headerWidths(400, [icon, icon], [icon], { ...style, equalSized: false })).toEqual({ minSideWidth: 0, logoWidth: 400 - 124 });
  });

  it('takes each margin and inset of the container off the logo box once', () => {
    expect(containerAllowance({ paddingHorizontal: 16 })).toBe(16);
    expect(containerAllowance({ marginLeft: '8', marginRight: 8.7, paddingLeft: 4, paddingTop: 30 })).toBe(20);
    expect(headerWidths(400, [icon, icon], [icon], style, { paddingHorizontal: 16 }).logoWidth).toBe(400 - 168 - 16);
  });
});

describe('getAccessibilityLabel', () => {
  const screens = { offers: { id: 'offers', title: 'Offers' }, untitled: { id: 'untitled' } };

  it.each([
    [{}, false, undefined],
    [{ action: 'goBack' }, false, 'Go to Previous Screen'],
    [{ action: 'filter' }, false, 'Sort/Filter Collection'],
    [{ action: 'favorite' }, true, 'Remove from Favorites'],
    [{ action: 'favorite' }, false, 'Add to Favorites'],
    [{ action: 'share' }, false, 'Share Product'],
    [{ action: 'offers' }, false, 'Go to Offers Screen'],
    [{ action: 'untitled' }, false, ''],
    [{ action: 'cart_10001' }, false, ''],
  ])('%j (favourite %s) is %j', (entry, favorite, label) => {
    expect(getAccessibilityLabel(entry, favorite, screens)).toBe(label);
  });
});

describe('the filter dot', () => {
  it.each([
    [{ sort: 'PRICE_ASC' }, true],
    [{ color: ['Blue'], sort: '' }, true],
    [{ color: [], sort: '' }, false],
    [{}, false],
    [undefined, false],
  ])('%j shows a dot: %s', (filter, shown) => {
    expect(hasFilterValue(filter)).toBe(shown);
  });
});

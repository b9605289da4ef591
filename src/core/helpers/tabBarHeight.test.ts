import { getTabBarHeight, isTab } from './tabBarHeight';

describe('getTabBarHeight', () => {
  it.each([
    ['only labels, no inset', { showText: true }, 0, 24 + 16 + 32],
    ['only labels, inset 34', { showText: true }, 34, 24 + 16 + 16 + 40],
    ['floating, labels, inset 34', { showText: true, floating: true }, 34, 24 + 16 + 16 + 50],
    ['empty settings', {}, 0, 24 + 32],
    ['no settings at all', undefined, 0, 24 + 32],
    ['padding 0 counts as 16', { paddingVertical: 0 }, 0, 24 + 32],
    ['icon hidden', { showIcon: false }, 0, 32],
    ['icon size as text', { iconSize: '30' }, 0, 30 + 32],
    ['a top border', { borderTopWidth: 1 }, 0, 24 + 32 + 1],
    ['small inset under the cap', { paddingVertical: 10 }, 12, 24 + 10 + 22],
  ])('%s', (_case, tabbar, bottom, expected) => {
    expect(getTabBarHeight(tabbar, { bottom })).toBe(expected);
  });
});

describe('isTab', () => {
  it.each([
    [{ id: 'a', data: { type: 'onboarding' as const } }, false],
    [{ id: 'b', data: { type: 'product' as const } }, true],
    [{ id: 'c' }, true],
  ])('%p is drawn above the tab bar: %p', (screen, expected) => {
    expect(isTab(screen)).toBe(expected);
  });
});

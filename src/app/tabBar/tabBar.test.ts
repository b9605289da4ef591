import { itemPadding, floatingOffset } from './tabBarLayout';
import { pressTab, type TabNavigation } from './tabPress';
import { getTabStyles } from './tabStyles';

describe('getTabStyles', () => {
  it.each([
    ['paddingVertical 0 behaves like 16', { paddingVertical: 0 }, 'paddingVertical', 16],
    ['iconSize as text', { iconSize: '30' }, 'iconSize', 30],
    ['unparsable iconSize', { iconSize: 'big' }, 'iconSize', 24],
    ['showIcon false stays false', { showIcon: false }, 'showIcon', false],
    ['showIcon null becomes true', { showIcon: null }, 'showIcon', true],
    ['the site background by default', {}, 'backgroundColor', '#fafafa'],
    ['the default border colour', {}, 'borderColor', '#eeeeee'],
    ['the default tint', {}, 'ts', 'light'],
  ])('%s', (_case, tabbar, key, expected) => {
    const styles = getTabStyles({ tabbar: { content: [], ...tabbar }, site: { backgroundColor: '#fafafa' } });
    expect(styles[key as keyof typeof styles]).toBe(expected);
  });
});

describe('layout', () => {
  it.each([
    ['docked with an inset of 34', 16, 34, false, { top: 16, bottom: 40 }],
    ['docked without inset', 16, 0, false, { top: 16, bottom: 16 }],
    ['floating keeps its padding', 16, 34, true, { top: 16, bottom: 16 }],
  ])('%s', (_case, padding, inset, floating, expected) => {
    expect(itemPadding(padding, inset, floating)).toEqual(expected);
  });

  it('floats at least 16 from the edges', () => {
    expect(floatingOffset(0)).toBe(16);
    expect(floatingOffset(34)).toBe(34);
  });
});

describe('pressTab', () => {
  function navigation(prevented = false) {
    return { emit: jest.fn(() => ({ defaultPrevented: prevented })), navigate: jest.fn() };
  }
  const route = (type?: string) => ({
    key: 'k',
    name: 'shop',
    params: { _screen: { id: 'shop', title: 'Shop', tab: {}, data: { type } } as never, data: 'value' },
  });

  it.each([
    ['an unfocused tab', undefined, false, false, ['shop', { tabPress: true }, { merge: true }]],
    ['the focused tab of a product screen', 'product', true, false, ['shop', { screen: 'stack_shop', data: 'value' }]],
    ['a prevented press on a collection tab', 'collection', false, true, ['shop', { screen: 'stack_shop', data: 'value' }]],
    ['the focused tab of a web page', 'WebView', true, false, ['shop', { screen: 'stack_shop', params: { ...route('WebView').params, tabPress: 7 } }]],
    ['the focused tab of another screen', undefined, true, false, undefined],
    ['a prevented press on another screen', undefined, false, true, undefined],
  ])('%s', (_case, type, focused, prevented, expected) => {
    const nav = navigation(prevented);
    const track = jest.fn();
    pressTab(route(type as string | undefined), focused, nav as unknown as TabNavigation, track, () => 7);
    expect(track).toHaveBeenCalledWith('TAB_NAVIGATED', 'shop', { tabName: 'Shop' });
    if (expected) expect(nav.navigate).toHaveBeenCalledWith(...expected);
    else expect(nav.navigate).not.toHaveBeenCalled();
  });
});

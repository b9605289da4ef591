import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { LayoutContext } from '../../core/contexts';
import { navigate } from '../../engine/navigate';
import { Animated, SlideInLeft, SlideInRight } from '../../platform/motion';
import { Providers, testLayout } from '../../testing/renderConfigured';
import { Menu, type MenuData } from './Menu';
import { back } from './menuPath';

jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));

const brand: Brand = { id: 10001, site: { color: '#1f2a44' }, data: {} };
const navigation = { navigate: jest.fn() } as never;

const HELP: MenuData = {
  tree: {
    root: ['help', 'story', 'missing', 'constructor', '__proto__', 'toString'],
    help: ['orders', 'care'],
    orders: ['shipping', 'returns'],
  },
  items: {
    help: { title: 'Help', action: 'menu' },
    story: { title: 'Our story', action: 'about' },
    orders: { title: 'Orders & delivery', action: 'menu' },
    care: { title: 'Caring for your clothes', action: 'menu' },
    shipping: { title: 'Shipping', action: 'open_url', actionValue: 'https://shop.example/pages/shipping' },
    returns: { title: 'Returns', action: 'returns' },
  },
};

function draw(data: MenuData = HELP, extra: Partial<BlockConfig<MenuData>> = {}) {
  const block: BlockConfig<MenuData> = { id: 'help-menu', type: 'menu', data, ...extra };
  return render(
    <Providers brand={brand}>
      <LayoutContext.Provider value={testLayout({ routeName: 'stack_account' })}>
        <Menu block={block} brand={brand} screen={{ id: 'account' }} navigation={navigation} />
      </LayoutContext.Provider>
    </Providers>,
  );
}

const rows = () => screen.queryAllByRole(/button|link/).map((row) => `${row.props.role} ${row.props.accessibilityLabel}`);
const press = (name: string) => fireEvent.press(screen.getByLabelText(name));
const entering = () => screen.UNSAFE_getByType(Animated.View).props.entering;

beforeEach(() => jest.clearAllMocks());

describe('the menu block', () => {
  it('lists the top level without a header, submenus as buttons with a chevron, links as links; unknown ids (also names every object has) are left out', () => {
    draw();
    expect(rows()).toEqual(['button Help', 'link Our story']);
    expect(screen.getAllByTestId('glyph-chevron-right')).toHaveLength(1);
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(entering()).toBeUndefined();
  });

  it('walks two levels down, sliding in from the right, and back, sliding in from the left', () => {
    draw();
    press('Help');
    expect(screen.getByText('Help')).toBeTruthy();
    expect(rows()).toEqual(['button Go back', 'button Orders & delivery', 'button Caring for your clothes']);
    expect(entering()).toBe(SlideInRight);
    press('Orders & delivery');
    expect(rows()).toEqual(['button Go back', 'link Shipping', 'link Returns']);
    press('Go back');
    expect(rows()).toEqual(['button Go back', 'button Orders & delivery', 'button Caring for your clothes']);
    expect(entering()).toBe(SlideInLeft);
    press('Go back');
    expect(rows()).toEqual(['button Help', 'link Our story']);
    press('Help');
    expect(entering()).toBe(SlideInRight);
  });

  it('opens an empty level, just the header, for a submenu without children', () => {
    draw();
    press('Help');
    press('Caring for your clothes');
    expect(rows()).toEqual(['button Go back']);
    expect(screen.getByText('Caring for your clothes')).toBeTruthy();
  });

  it('hands a link its item as the navigation data', () => {
    draw();
    press('Help');
    press('Orders & delivery');
    press('Shipping');
    expect(navigate).toHaveBeenCalledWith(brand, 'stack_account', 'open_url', { data: HELP.items?.shipping }, navigation);
    press('Returns');
    expect(jest.mocked(navigate).mock.calls[1][2]).toBe('returns');
  });

  it('colours the chevrons by the title colour', () => {
    draw(HELP, { titleStyle: { color: '#c8553d' } });
    expect(screen.getByTestId('glyph-chevron-right').props.stroke).toBe('#c8553d');
  });

  it('takes a node off the path wherever it stands on it', () => {
    expect(back(['root', 'a', 'b', 'a'])).toEqual(['root', 'b']);
    expect(back(['root'])).toEqual(['root']);
  });
});

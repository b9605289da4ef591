import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import { LayoutContext } from '../../core/contexts';
import { handlePress } from '../../engine/handlePress';
import { Providers, testLayout } from '../../testing/renderConfigured';
import { Settings, type SettingsData, type SettingsItemConfig } from './Settings';

jest.mock('../../engine/handlePress', () => ({ handlePress: jest.fn(async () => undefined) }));

const brand: Brand = { id: 10001, site: { color: '#1f2a44' }, data: {} };
const navigation = { navigate: jest.fn() } as never;
const NO_COUNTRY: LocalizationContext = { country: '', countryCode: 'US', currency: 'USD', locale: 'EN' };
const GERMANY: LocalizationContext = { country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE' };
const HEART = '<svg viewBox="0 0 24 24"><path d="M12 21l-9-9a5 5 0 0 1 9-6 5 5 0 0 1 9 6z"/></svg>';

const COUNTRY: SettingsItemConfig = { id: 'country', name: 'Country', action: 'localization', svg: HEART };
const WISHLIST: SettingsItemConfig = { id: 'wishlist', name: 'Wishlist', action: 'wishlist', svg: HEART };
const HELP: SettingsItemConfig = { id: 'help', name: 'Help', action: 'about' };

function draw(data: SettingsData, ctx: LocalizationContext = NO_COUNTRY, extra: Partial<BlockConfig<SettingsData>> = {}) {
  const block: BlockConfig<SettingsData> = { id: 'profile', type: 'profile', data, textStyle: { color: '#c8553d' }, ...extra };
  const tree = (given: LocalizationContext) => (
    <Providers brand={brand} options={{ ctx: given }}>
      <LayoutContext.Provider value={testLayout()}>
        <Settings block={block} brand={brand} screen={{ id: 'account' }} navigation={navigation} />
      </LayoutContext.Provider>
    </Providers>
  );
  const view = render(tree(ctx));
  return { relocalize: (given: LocalizationContext) => view.rerender(tree(given)) };
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => jest.clearAllMocks());

describe('the profile block', () => {
  it('names the country item "United States" until a country is chosen, then that country', () => {
    const { relocalize } = draw({ items: [COUNTRY, WISHLIST] });
    expect(screen.getByRole('button', { name: 'United States' })).toBeTruthy();
    relocalize(GERMANY);
    expect(screen.getByRole('button', { name: 'Germany' })).toBeTruthy();
    expect(screen.queryByText('Country')).toBeNull();
  });

  it('runs the pressed item through the press handler', async () => {
    draw({ items: [COUNTRY, WISHLIST] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wishlist' })));
    expect(handlePress).toHaveBeenCalledWith(WISHLIST, brand, NO_COUNTRY, undefined, navigation, 'home', 'home-1', expect.any(Function), undefined);
  });

  it('colours icons by the text colour and sizes them by `iconSize`', () => {
    draw({ items: [COUNTRY], iconSize: '32' });
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ width: 32, height: 32, color: '#c8553d' });
  });

  it('keeps a list name without an icon between two boxes of the icon size, as the others', () => {
    draw({ items: [WISHLIST, HELP] });
    const help = screen.getByRole('button', { name: 'Help' });
    const boxes = help.findAll((node) => node.type === View && flat(node.props.style).width === 24 && flat(node.props.style).height === 24);
    expect(boxes).toHaveLength(2);
  });

  it('lays layout "A" as a centred wrapping row of half-width items, so an odd last item sits in the middle', () => {
    draw({ items: [COUNTRY, WISHLIST, HELP], layout: 'A' });
    const help = screen.getByRole('button', { name: 'Help' });
    expect(flat(help.props.style)).toMatchObject({ width: '50%' });
    expect(flat((screen.toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' });
  });

  it('draws an empty view without items', () => {
    draw({});
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });
});

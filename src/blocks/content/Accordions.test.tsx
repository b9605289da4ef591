import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { LayoutContext } from '../../core/contexts';
import { navigate } from '../../engine/navigate';
import { Providers, testLayout } from '../../testing/renderConfigured';
import { Accordions, MINUS_ICON, PLUS_ICON, type AccordionsData } from './Accordions';
import { itemText, shownItems } from './accordionItems';

// The real animation library: each item keeps its open state between draws.
jest.unmock('react-native-reanimated');
jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));
jest.mock('./WebDisplay', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebDisplay: ({ html }: { html: string }) => <Text>{`html ${html}`}</Text> };
});
jest.mock('../../ui/loadedVideoPlayer', () => {
  const { Text } = jest.requireActual('react-native');
  return { VideoPlayer: ({ uri }: { uri: string }) => <Text>{`video ${uri}`}</Text> };
});

const brand: Brand = { id: 10001, site: { color: '#1f2a44' }, data: {} };
const home: ScreenConfig = { id: 'home', data: {} };
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

const tee = {
  id: '1001',
  title: 'Organic Tee',
  body_html: '<p>Soft organic cotton.</p>',
  liquid: { 'product.title': 'Organic Tee', 'product.metafields.custom.care': 'Wash cold, dry flat.' },
} as unknown as ProductRecord;

const CARE = { type: 'text', title: 'Care', content: '{{ product.metafields.custom.care }}' };
const DELIVERY = { type: 'text', title: 'Delivery', content: 'Ships in 2 days.' };

function draw(data: AccordionsData, product: ProductRecord | null = tee, extra: Partial<BlockConfig<AccordionsData>> = {}, screenConfig = home) {
  const block: BlockConfig<AccordionsData> = { id: 'notes', type: 'accordions', data, ...extra };
  return render(
    <Providers brand={brand}>
      <LayoutContext.Provider value={testLayout({ routeName: 'product_10001' })}>
        <Accordions block={block} brand={brand} screen={screenConfig} product={product} navigation={navigation as never} />
      </LayoutContext.Provider>
    </Providers>,
  );
}

const header = (title: string) => screen.getByLabelText(title);
const icons = () => screen.UNSAFE_getAllByType(SvgXml).map((icon) => icon.props.xml);

beforeEach(() => jest.clearAllMocks());

describe('which items show', () => {
  it.each([
    ['a description on a product with one', { type: 'description', title: 'Details' }, tee, true],
    ['a description without a product', { type: 'description', title: 'Details' }, null, false],
    ['a description of an empty one', { type: 'description', title: 'Details' }, { ...tee, body_html: '' }, false],
    ['a metafield note on a product that has it', CARE, tee, true],
    ['a metafield note on one that lacks it', CARE, { ...tee, liquid: { 'product.title': 'Organic Tee' } }, false],
    ['a metafield note without a product', CARE, null, false],
    ['a plain text without a product', DELIVERY, null, true],
    ['an empty text', { type: 'text', title: 'Empty', content: '' }, tee, false],
  ])('%s: %s', (_case, item, product, shown) => {
    expect(shownItems([item], product as ProductRecord | null)).toHaveLength(shown ? 1 : 0);
  });

  it('fills placeholders from the product only, trimmed, and leaves other texts as they are', () => {
    expect(itemText({ content: 'Care: {{product.metafields.custom.care }}' }, tee)).toBe('Care: Wash cold, dry flat.');
    expect(itemText({ content: 'Hi {{ customer.firstName }}' }, tee)).toBeUndefined();
    expect(itemText({ content: 'No placeholders' }, null)).toBe('No placeholders');
  });

  it('draws nothing at all, not even its container, when every item drops out', () => {
    draw({ items: [CARE] }, null, { containerStyle: { backgroundColor: '#f4f3ef', marginTop: 20 } });
    expect(screen.toJSON()).toBeNull();
  });

  it('draws its own container around the items it shows', () => {
    draw({ items: [DELIVERY] }, null, { containerStyle: { backgroundColor: '#f4f3ef', marginTop: 20 } });
    const outer = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(outer.props.style as never)).toMatchObject({ backgroundColor: '#f4f3ef', marginTop: 20 });
  });

  it('draws the divider between shown items only', () => {
    draw({ items: [CARE, DELIVERY, { type: 'text', title: 'Returns', content: '30 days.' }], dividerHeight: 1, dividerColor: '#ddd' }, null);
    const dividers = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#ddd');
    expect(dividers).toHaveLength(1);
  });
});

describe('opening and links', () => {
  it('opens and closes each item on its own, with the minus while open', () => {
    draw({ items: [DELIVERY, CARE] });
    fireEvent.press(header('Delivery'));
    expect(header('Delivery').props.accessibilityState).toEqual({ expanded: true });
    expect(header('Care').props.accessibilityState).toEqual({ expanded: false });
    expect(icons()).toEqual([MINUS_ICON, PLUS_ICON]);
    fireEvent.press(header('Delivery'));
    expect(icons()).toEqual([PLUS_ICON, PLUS_ICON]);
  });

  describe('bodies of closed items', () => {
    const ITEMS = [
      { type: 'description', title: 'Details' },
      { type: 'html', title: 'Sizing', content: '<p>Fits {{ product.title }}</p>' },
      { type: 'video', title: 'How it is made', content: 'https://cdn.example/making.mp4' },
      CARE,
    ];
    const LATER = ['html <p>Soft organic cotton.</p>', 'html <p>Fits Organic Tee</p>', 'video https://cdn.example/making.mp4'];

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('mounts every body while closed, the HTML and video ones once the screen has been drawn and the app is idle', () => {
      draw({ items: ITEMS });
      expect(screen.getByText('Wash cold, dry flat.')).toBeTruthy();
      for (const body of LATER) expect(screen.queryByText(body)).toBeNull();
      act(() => jest.runOnlyPendingTimers());
      for (const body of LATER) expect(screen.getByText(body)).toBeTruthy();
    });

    it('draws the body of an item opened before then at once', () => {
      draw({ items: ITEMS });
      fireEvent.press(header('Sizing'));
      expect(screen.getByText('html <p>Fits Organic Tee</p>')).toBeTruthy();
      expect(screen.queryByText('html <p>Soft organic cotton.</p>')).toBeNull();
    });
  });

  it('shows a web page for an "open_url" item in the in-app browser, and never opens', () => {
    draw({ items: [{ type: 'open_url', title: 'Size guide', content: 'https://shop.example/pages/{{ product.title }}' }] });
    fireEvent.press(header('Size guide'));
    expect(navigation.navigate).toHaveBeenCalledWith('WEBVIEW', { uri: 'https://shop.example/pages/Organic Tee' });
    expect(navigate).not.toHaveBeenCalled();
    expect(icons()).toEqual([PLUS_ICON]);
  });

  it('opens the screen of an "open_screen" item with the item as its data', () => {
    const item = { type: 'open_screen', title: 'Our story', content: 'About us', action: 'about' };
    draw({ items: [item] });
    fireEvent.press(header('Our story'));
    expect(navigate).toHaveBeenCalledWith(brand, 'product_10001', 'about', { data: item }, navigation);
  });
});

describe('icons', () => {
  it('takes the configured icons at the configured size', () => {
    draw({ items: [DELIVERY], openIcon: '<svg id="open"/>', closeIcon: '<svg id="close"/>', iconSize: '20' });
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ xml: '<svg id="open"/>', width: 20, height: 20 });
    fireEvent.press(header('Delivery'));
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe('<svg id="close"/>');
  });

  it.each([
    ['the title colour', { style: { color: '#c8553d' } }, { id: 'home', data: { style: { color: '#333333' } } }, '#c8553d'],
    ["the screen's text colour", {}, { id: 'home', data: { style: { color: '#333333' } } }, '#333333'],
    ["the store's text colour", {}, home, '#1f2a44'],
  ])('are coloured by %s', (_case, extra, screenConfig, color) => {
    draw({ items: [DELIVERY] }, null, extra, screenConfig);
    expect(screen.UNSAFE_getByType(SvgXml).props.color).toBe(color);
  });
});

import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { setValue } from '../../core/state/dataSlice';
import { navigate } from '../../engine/navigate';
import { testProduct, testVariant } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { ProductCard } from './ProductCard';
import { Tag } from './Tag';

jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));

const brand: Brand = { id: 10001, site: { skeleton: '#eee' }, data: { tag: [{ type: 'has-tag', tag: 'new', title: 'New' }], quickAdd: true } };
const block: BlockConfig = { id: 'list', type: 'products', data: { layout: 'grid' } };
const navigation = {} as never;
const picture = { id: '1', src: 'https://cdn.example/tee.png', width: 400, height: 500 };
const tee = testProduct({ id: '11', title: 'Tee', tags: ['new'], images: [picture] });
const cap = testProduct({ id: '12', title: 'Cap', images: [picture] });

let now = 10_000;
beforeEach(() => {
  jest.mocked(navigate).mockClear();
  now = 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

function card(product = tee, shown: Partial<BlockConfig> = {}, aspect: number | null = null) {
  return <ProductCard key={String(product.id)} product={product} routeName={ROUTE.name} block={{ ...block, ...shown }} brand={brand} screen={{ id: 'shop' }} aspect={aspect} navigation={navigation} />;
}

describe('pressing a card', () => {
  it('opens the product once for two presses within a second, again after it; another card on its own', () => {
    renderBlock(<>{[card(tee), card(cap)]}</>, brand);
    const press = (name: string) => fireEvent.press(view.getByRole('button', { name }));
    press('Tee');
    now += 999;
    press('Tee');
    press('Cap');
    now += 1;
    press('Tee');
    expect(jest.mocked(navigate).mock.calls.map(([, , , params]) => (params?.data?.product as { title: string }).title)).toEqual(['Tee', 'Cap', 'Tee']);
    expect(navigate).toHaveBeenCalledWith(brand, ROUTE.name, 'product_10001', { data: { product: tee } }, navigation);
  });

  it('opens a product found by a search service by its id, without the record', () => {
    const found = { ...cap, search: true };
    renderBlock(card(found), brand);
    fireEvent.press(view.getByRole('button', { name: 'Cap' }));
    expect(navigate).toHaveBeenCalledWith(brand, ROUTE.name, 'product_10001', { data: { actionValue: '12' } }, navigation);
  });
});

describe('the card price', () => {
  const priced = testProduct({
    id: '13',
    title: 'Parka',
    variants: [testVariant('131', ['S', 'Navy'], { price: 10 }), testVariant('132', ['M', 'Red'], { price: 12 }), testVariant('133', ['M', 'Navy'], { price: 14 })],
  });
  const oneOption = testProduct({ id: '14', title: 'Scarf', options: [{ name: 'Size', values: ['S', 'M'], products: [] }], variants: [testVariant('141', ['S'], { price: 5 }), testVariant('142', ['M'], { price: 7 })] });

  it.each([
    ['the variant that best matches the route’s chosen M and Red', priced, '$12.00'],
    ['the first variant of a product with another number of options', oneOption, '$5.00'],
  ])('on a product route is the price of %s', (_case, product, price) => {
    const { store } = renderBlock(card(product), brand);
    act(() => {
      store.dispatch(setValue({ key: `${ROUTE.key}-options`, value: ['M', 'Red'] }));
    });
    expect(view.getByText(price)).toBeTruthy();
  });
});

describe('the card picture', () => {
  const shownImage = () => view.UNSAFE_queryAllByType(CachedImage)[0] ?? view.UNSAFE_queryAllByType(Image)[0];

  it.each<[string, Record<string, unknown>]>([
    ['without images', { images: [], image: null }],
    ['whose first image has neither src nor url', { images: [{ id: '1', width: 10, height: 10 }] }],
  ])('is left out for a product %s, with its badge and quick-add tile; price and title stay', (_, changes) => {
    renderBlock(card(testProduct({ title: 'Tee', tags: ['new'], ...changes })), brand);
    expect(view.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
    expect(view.queryByText('New')).toBeNull();
    expect(view.queryByLabelText('Quick add Tee')).toBeNull();
    expect(view.getByText('Tee')).toBeTruthy();
    expect(view.getByText('$25.00')).toBeTruthy();
  });

  it('draws the badge of the first matching rule and the quick-add tile over it', () => {
    renderBlock(card(), brand);
    expect(view.getByText('New')).toBeTruthy();
    expect(view.getByLabelText('Quick add Tee')).toBeTruthy();
  });

  it('leaves the badge out with `hideTag`, and the price with `hidePrice`', () => {
    renderBlock(card(tee, { data: { hideTag: true, hidePrice: true } }), brand);
    expect(view.queryByText('New')).toBeNull();
    expect(view.queryByText('$25.00')).toBeNull();
  });

  it.each<[string, number | null, Record<string, unknown> | undefined, unknown]>([
    ['the list\'s shared ratio', 1.5, undefined, 1.5],
    ['its own ratio without a shared one', null, undefined, 0.8],
    ['its own ratio when the shared one is NaN', NaN, undefined, 0.8],
  ])('takes %s', (_, aspect, imageStyle, ratio) => {
    renderBlock(<ProductCard product={tee} block={{ ...block, imageStyle }} brand={brand} screen={{ id: 'shop' }} aspect={aspect} navigation={navigation} />, brand);
    expect(shownImage().props.style).toEqual(expect.objectContaining({ width: '100%', aspectRatio: ratio }));
  });

  it('draws a picture that carries no size square, when the list shares no ratio', () => {
    renderBlock(card(testProduct({ title: 'Sizeless', images: [{ id: '1', src: 'https://cdn.example/a.png' } as never] })), brand);
    expect(shownImage().props.style).toEqual(expect.objectContaining({ aspectRatio: 1 }));
  });

  it('draws a gif with the plain image view, fitted as the image style says', () => {
    const gif = testProduct({ title: 'Gif', images: [{ id: '1', src: 'https://cdn.example/spin.gif?v=2', width: 100, height: 100 }] });
    renderBlock(card(gif, { imageStyle: { resizeMode: 'contain', borderRadius: 4 } }), brand);
    expect(view.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
    expect(view.UNSAFE_getByType(Image).props).toEqual(expect.objectContaining({ resizeMode: 'contain', style: expect.objectContaining({ borderRadius: 4, aspectRatio: 1 }) }));
  });

  it('puts the price above the title with `order` "price"', () => {
    renderBlock(card(tee, { data: { order: 'price' } }), brand);
    const texts = view.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
    expect(texts.filter((text) => text === 'Tee' || text === '$25.00')).toEqual(['$25.00', 'Tee']);
  });
});

describe('the badge', () => {
  const rule = { type: 'has-tag', tag: 'new', title: 'New' };
  const badgeStyle = () =>
    view.UNSAFE_getAllByType(View).map((node) => StyleSheet.flatten(node.props.style) ?? {}).find((style) => style.position === 'absolute');

  it.each<[string, unknown, Record<string, unknown>]>([
    ['top-left', 'top-left', { top: 0, left: 0 }],
    ['bottom-right', 'bottom-right', { bottom: 0, right: 0 }],
    ['no position: no offsets, the store style alone', undefined, {}],
  ])('sits at the corner of %s', (_, tagPosition, corner) => {
    renderBlock(<Tag brand={{ id: 1, data: { tagPosition, tagStyle: { margin: 6, backgroundColor: '#fff' } } }} tag={rule} />, brand);
    const style = badgeStyle() as Record<string, unknown>;
    for (const side of ['top', 'left', 'bottom', 'right']) expect(style[side]).toBe(corner[side]);
    expect(style).toEqual(expect.objectContaining({ position: 'absolute', margin: 6, backgroundColor: '#fff' }));
  });

  it('takes the rule\'s colours before the store\'s tag style', () => {
    renderBlock(<Tag brand={{ id: 1, data: { tagStyle: { color: '#111', backgroundColor: '#fff' } } }} tag={{ ...rule, color: '#f00', backgroundColor: '#000' }} />, brand);
    expect(badgeStyle()).toEqual(expect.objectContaining({ backgroundColor: '#000' }));
    expect(StyleSheet.flatten(view.getByText('New').props.style)).toEqual(expect.objectContaining({ color: '#f00', fontSize: 10 }));
  });
});

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, userEvent, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getProductsFromIds } from '../../services/catalog/productsFromIds';
import { unhandledRejections } from '../../testing/unhandledRejections';
import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { setValue } from '../../core/state/dataSlice';
import { useOptionActions } from '../../engine/useOptionActions';
import { testProduct, testVariant } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import type { OptionsConfig } from './optionRules';
import type { OptionsBlockData } from './OptionButtons';
import { ProductOptions } from './ProductOptions';

jest.mock('../../services/catalog/productsFromIds', () => ({ getProductsFromIds: jest.fn() }));
const fetchGroup = getProductsFromIds as jest.Mock;

const screen: ScreenConfig = { id: 'product_10001', data: { type: 'product' } };
const block: BlockConfig<OptionsBlockData> = { id: 'options', type: 'product-options', data: { activeBackground: '#222', swatchColor: '#c00' } };
const storeWith = (options: OptionsConfig = {}): Brand => ({ id: 10001, site: { color: '#111' }, data: { options } });

function RouteOptions({ product, brand, navigation }: { product: ProductRecord; brand: Brand; navigation: unknown }) {
  const { setOptions } = useOptionActions(ROUTE.key);
  return <ProductOptions block={block} product={product} brand={brand} screen={screen} navigation={navigation as never} route={ROUTE as never} setOptions={setOptions} />;
}

function draw(product: ProductRecord, brand: Brand, chosen: (string | null)[] = [null, null]) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const drawn = renderBlock(<RouteOptions product={product} brand={brand} navigation={navigation} />, brand);
  act(() => {
    drawn.store.dispatch(setValue({ key: `${ROUTE.key}-options`, value: chosen }));
  });
  return { ...drawn, navigation, chosen: () => drawn.store.getState().data.data[`${ROUTE.key}-options`] };
}

const button = (label: string) => view.getByLabelText(label);
const opacityOf = (label: string) => StyleSheet.flatten(button(label).props.style).opacity;

describe('which options show', () => {
  it.each([
    ['only "Default Title"', testProduct({ options: [{ name: 'Title', values: ['Default Title'] }], variants: [testVariant('1', ['Default Title'])] }), {}, 0],
    ['an option with one value', testProduct({ options: [{ name: 'Size', values: ['M'] }], variants: [testVariant('1', ['M'])] }), {}, 0],
    ['one value shown always', testProduct({ options: [{ name: 'Size', values: ['M'] }], variants: [testVariant('1', ['M'])] }), { alwaysShow: { Size: true } }, 1],
    ['a hidden option, even shown always', testProduct(), { enabled: { Color: 3 }, alwaysShow: { Color: true } }, 2],
  ])('%s', (_, product, config, buttons) => {
    draw(product, storeWith(config));
    expect(view.queryAllByRole('button')).toHaveLength(buttons);
  });
});

describe('text buttons', () => {
  it('strike a value that no available variant carries with the other choices, at half opacity', () => {
    draw(testProduct(), storeWith(), [null, 'M']);
    expect(button('Color: Red').props.accessibilityState).toEqual({ selected: false });
    expect(opacityOf('Color: Red')).toBe(0.5);
    expect(StyleSheet.flatten(view.getByText('Red').props.style).textDecorationLine).toBe('line-through');
    expect(opacityOf('Color: Blue')).toBe(1);
    expect(button('Size: M').props.accessibilityState).toEqual({ selected: true });
    expect(view.getByText('Color')).toBeTruthy();
  });

  it('a value that cannot be bought can still be chosen', () => {
    const { chosen } = draw(testProduct(), storeWith(), [null, 'M']);
    fireEvent.press(button('Color: Red'));
    expect(chosen()).toEqual(['Red', 'M']);
  });

  it.each([
    ['a text button', {}],
    ['a swatch', { enabled: { Color: true }, shape: { Color: 'rect' }, color: { Color: { Red: '#d00', Blue: '#00d' } } } as OptionsConfig],
  ])("a sold-out value's %s takes a whole press as the shopper makes it, and offers itself as a button that can be used", async (_case, config) => {
    const soldOut = testProduct({ variants: [testVariant('71', ['Red', 'M'], { available: false }), testVariant('73', ['Blue', 'M'])] });
    const { chosen } = draw(soldOut, storeWith(config), [null, 'M']);
    expect(opacityOf('Color: Red')).toBe(0.5);
    const red = button('Color: Red');
    expect(red.props.accessibilityState?.disabled ?? red.props['aria-disabled'] ?? red.props.disabled ?? false).toBe(false);
    await userEvent.setup().press(red);
    expect(chosen()).toEqual(['Red', 'M']);
  });

  it('a press chooses the value at its position and keeps the others', () => {
    const { chosen } = draw(testProduct(), storeWith(), ['Red', 'S']);
    fireEvent.press(button('Size: M'));
    expect(chosen()).toEqual(['Red', 'M']);
  });

  it("a value of another product of a combined listing is available, and a press opens that product on the same route", () => {
    const listing = testProduct({
      options: [
        { name: 'Color', values: ['Red', 'Green'], products: ['canvas-jacket', 'canvas-jacket-green'] },
        { name: 'Size', values: ['S', 'M'], products: ['canvas-jacket', 'canvas-jacket'] },
      ],
    });
    const { navigation, chosen } = draw(listing, storeWith(), ['Red', 'S']);
    expect(opacityOf('Color: Green')).toBe(1);
    fireEvent.press(button('Color: Green'));
    expect(chosen()).toEqual(['Green', 'S']);
    expect(navigation.navigate).toHaveBeenCalledWith('product_10001', { data: { actionValue: '_canvas-jacket-green' }, replace: true });
  });
});

describe('value swatches', () => {
  const config: OptionsConfig = { enabled: { Color: true }, shape: { Color: 'rect' }, color: { Color: { Red: '#d00', '7001Blue': '#00d', Blue: '#999' } } };

  it('stay available while any size is in stock, with the chosen value in the title', () => {
    draw(testProduct(), storeWith(config), ['Blue', 'M']);
    expect(view.getByText('Color: Blue')).toBeTruthy();
    expect(opacityOf('Color: Red')).toBe(1);
  });

  it('draw the per-product colour and the rect size, ringed when chosen', () => {
    draw(testProduct(), storeWith(config), ['Blue', 'S']);
    const boxes = view.UNSAFE_root.findAll((node) => {
      const style = StyleSheet.flatten(node.props.style);
      return (node.type as unknown) === 'View' && style?.width === 54 && style?.height === 72;
    });
    expect(boxes.map((box) => StyleSheet.flatten(box.props.style).backgroundColor)).toEqual(['#d00', '#00d']);
    // Each with a hairline edge, so a white swatch shows on a white page.
    expect(boxes.map((box) => StyleSheet.flatten(box.props.style).borderColor)).toEqual(['#00000026', '#00000026']);
  });

  it('cross out a value no available variant carries', () => {
    const soldOut = testProduct({ variants: [testVariant('71', ['Red', 'S'], { available: false }), testVariant('73', ['Blue', 'S'])] });
    draw(soldOut, storeWith(config), [null, null]);
    const lines = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.transform?.[0]?.rotate === '125deg');
    expect(lines).toHaveLength(1);
    expect(opacityOf('Color: Red')).toBe(0.5);
  });
});

describe('product groups', () => {
  const config: OptionsConfig = {
    enabled: { Style: 2 },
    productGroup: { '7001': 'jackets' },
    groups: { Style: [{ id: 'jackets', items: ['_canvas-jacket', '_wool-jacket'] }] },
  };
  const grouped = testProduct({ options: [{ name: 'Style', values: ['Canvas'] }], variants: [testVariant('71', ['Canvas'])] });
  const other = testProduct({ id: '7002', handle: 'wool-jacket', title: 'Wool Jacket', images: [{ id: '1', src: 'https://cdn.example/wool.png' }] });

  beforeEach(() => fetchGroup.mockReset());

  it('draws the group products once fetched, the current one chosen; a press opens the pressed product', async () => {
    fetchGroup.mockResolvedValue({ products: [grouped, other] });
    const { navigation, chosen } = draw(grouped, storeWith(config));
    expect(view.getByLabelText('_wool-jacket')).toBeTruthy();
    await act(async () => {});
    expect(button('Canvas Jacket').props.accessibilityState.selected).toBe(true);
    expect(button('Wool Jacket').props.accessibilityState.selected).toBe(false);
    fireEvent.press(button('Wool Jacket'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('product_10001', { data: { product: other } }));
    expect(chosen()).toEqual([null, null]);
  });

  it('a failed fetch leaves the references, which still open their products', async () => {
    fetchGroup.mockResolvedValue(null);
    const { navigation } = draw(grouped, storeWith(config));
    await act(async () => {});
    fireEvent.press(button('_wool-jacket'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('product_10001', { data: { actionValue: '_wool-jacket' } }));
  });

  it('a rejected fetch leaves the references too, and no rejection unhandled', async () => {
    fetchGroup.mockRejectedValue(new Error('offline'));
    let navigation: { dispatch: jest.Mock } | undefined;
    const unhandled = await unhandledRejections(async () => {
      navigation = draw(grouped, storeWith(config)).navigation as never;
      await act(async () => {});
    });
    expect(unhandled).toEqual([]);
    fireEvent.press(button('_wool-jacket'));
    expect(navigation?.dispatch).toHaveBeenCalledWith(StackActions.push('product_10001', { data: { actionValue: '_wool-jacket' } }));
  });

  it("an answer for a product no longer shown is dropped", async () => {
    let answerFirst: (value: unknown) => void = () => {};
    fetchGroup.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce({ products: [grouped, other] });
    const brand = storeWith(config);
    const navigation = { navigate: jest.fn() };
    const { redraw } = renderBlock(<RouteOptions product={grouped} brand={brand} navigation={navigation} />, brand);
    const next = { ...grouped };
    redraw(<RouteOptions product={next} brand={brand} navigation={navigation} />);
    await act(async () => {});
    expect(view.getByLabelText('Wool Jacket')).toBeTruthy();
    await act(async () => answerFirst({ products: [{ ...other, title: 'Stale Jacket' }] }));
    expect(view.queryByLabelText('Stale Jacket')).toBeNull();
    expect(view.getByLabelText('Wool Jacket')).toBeTruthy();
  });
});

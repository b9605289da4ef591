import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { setValue } from '../../core/state/dataSlice';
import { setScrollPosition } from '../../core/state/scrollSlice';
import { showAlert } from '../../platform/alert';
import { testProduct, testVariant } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { _addToCart } from './addToCart';
import { checkoutCreate } from '../../services/cart/cartOperations';
import { ProductButtons, type ProductButtonsData } from './ProductButtons';

jest.mock('./addToCart', () => ({ ...jest.requireActual('./addToCart'), _addToCart: jest.fn(async () => undefined) }));
jest.mock('../../services/cart/cartOperations', () => ({ checkoutCreate: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const screen: ScreenConfig = {
  id: 'product_10001',
  blocks: [
    { id: 'title', type: 'product-title' },
    { id: 'chips', type: 'product-options' },
  ],
};
const brandWith = (data: Brand['data'] = {}): Brand => ({ id: 10001, storefront_access_token: 'token', site: { primaryColor: '#c8553d' }, data });
const edition = testProduct({
  options: [{ name: 'Edition', values: ['First', 'Second'] }],
  variants: [testVariant('81', ['First']), testVariant('82', ['Second'], { available: false })],
});

let now = 1_000_000;
beforeEach(() => {
  jest.clearAllMocks();
  now += 5000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

function draw(product: ProductRecord, chosen: (string | null)[] | undefined, data: ProductButtonsData = {}, brand = brandWith(), extra: Partial<BlockConfig> = {}) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const scrollTo = jest.fn();
  const block = { id: 'buttons', type: 'product-buttons', data, style: { backgroundColor: '#111' }, ...extra } as BlockConfig<ProductButtonsData>;
  const drawn = renderBlock(
    <ProductButtons block={block} brand={brand} screen={screen} product={product} navigation={navigation as never} route={ROUTE} scrollTo={scrollTo} />,
    brand,
    { accessToken: 'customer-token', I18N: (text) => (text === 'Add to Cart' ? 'In den Warenkorb' : text) },
  );
  act(() => {
    if (chosen) drawn.store.dispatch(setValue({ key: `${ROUTE.key}-options`, value: chosen }));
  });
  return { ...drawn, navigation, scrollTo };
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(view.getByLabelText(label));
  });
};

describe('the add button label', () => {
  it.each([
    ['every option chosen, available: the translated add', testProduct(), ['Red', 'S'], {}, 'In den Warenkorb'],
    ['the block\'s own text', testProduct(), ['Red', 'S'], { text: 'Bag it' }, 'Bag it'],
    ['a chosen variant that is sold out', testProduct(), ['Red', 'M'], {}, 'Notify Me'],
    ['a combination no variant has', testProduct({ variants: [testVariant('71', ['Red', 'S'])] }), ['Blue', 'M'], {}, 'Notify Me'],
    ['an unchosen Size', testProduct(), ['Red', null], {}, 'Select a Size'],
    ['an unchosen Edition', edition, [null], {}, 'Select an Edition'],
  ])('%s', (_case, product, chosen, data, label) => {
    draw(product, chosen as (string | null)[], data);
    expect(view.getByLabelText(label)).toBeTruthy();
  });

  it('without preselection reads the add first, and the prompt once pressed, scrolling to the options', async () => {
    const { scrollTo } = draw(testProduct(), [null, null], {}, brandWith({ extra: { 'disable-preselect': true } }));
    await press('In den Warenkorb');
    expect(view.getByLabelText('Select a Color')).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledWith({ id: 'chips', viewOffset: 128, type: 'block' });
    expect(_addToCart).not.toHaveBeenCalled();
  });

  it('without preselection reads "Notify Me" when nothing can be bought', () => {
    const soldOut = testProduct({ variants: [testVariant('71', ['Red', 'S'], { available: false })] });
    draw(soldOut, [null, null], {}, brandWith({ extra: { 'disable-preselect': true } }));
    expect(view.getByLabelText('Notify Me')).toBeTruthy();
  });
});

describe('the add button press', () => {
  it("adds the full match with the route's purchase option and no quantity of its own", async () => {
    const { store, navigation } = draw(testProduct(), ['Blue', 'M']);
    act(() => {
      store.dispatch(setValue({ key: `${ROUTE.key}-stuff`, value: { type: 'subscription', sellingPlan: 5 } }));
    });
    await press('In den Warenkorb');
    const [product, stuff, variant, quantity, , route, setSignal, nav, silent] = jest.mocked(_addToCart).mock.calls[0];
    expect([product.id, stuff, variant.id, quantity, route, nav, silent]).toEqual(['7001', { type: 'subscription', sellingPlan: 5 }, '74', undefined, ROUTE, navigation, false]);
    expect(setSignal).toEqual(expect.any(Function));
  });

  it('sends the back-in-stock request through the add for a sold-out variant', async () => {
    draw(testProduct(), ['Red', 'M']);
    await press('Notify Me');
    expect(jest.mocked(_addToCart).mock.calls[0][2].id).toBe('72');
  });
});

describe('Buy Now', () => {
  const data = { buyNow: true };

  it('is hidden while the full match cannot be bought; in the row the add button then fills it', () => {
    draw(testProduct(), ['Red', 'M'], { ...data, layout: 'column' });
    expect(view.queryByLabelText('Buy Now')).toBeNull();
    const cell = view.getByLabelText('Notify Me').parent;
    const widths = [];
    for (let node = cell; node; node = node.parent) widths.push(StyleSheet.flatten(node.props.style)?.width);
    expect(widths).toContain('100%');
  });

  it('makes a cart of this one line and opens the checkout route on it', async () => {
    jest.mocked(checkoutCreate).mockResolvedValue({ webUrl: 'https://shop.example/cart/c/1' } as never);
    const { store, navigation } = draw(testProduct(), ['Blue', 'S'], { ...data, buyNowLabel: 'Jetzt kaufen' }, brandWith(), {
      buttonStyle: { backgroundColor: '#0a0', color: '#fff' },
    });
    act(() => {
      store.dispatch(setScrollPosition({ _key: `${ROUTE.key}-qty`, _value: 2 }));
    });
    await press('Jetzt kaufen');
    expect(checkoutCreate).toHaveBeenCalledWith({ variantId: '73', qty: 2, sellingPlan: null }, null, 'customer-token', []);
    expect(navigation.navigate).toHaveBeenCalledWith('CHECKOUT', { uri: 'https://shop.example/cart/c/1' });
  });

  it('says "Invalid Request" when no cart comes back', async () => {
    jest.mocked(checkoutCreate).mockResolvedValue(null);
    const { navigation } = draw(testProduct(), ['Blue', 'S'], data);
    await press('Buy Now');
    expect(showAlert).toHaveBeenCalledWith('Invalid Request', "We're having some troubles checking out. Please try again later or contact support");
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('refuses without a Storefront token', async () => {
    draw(testProduct(), ['Blue', 'S'], data, { ...brandWith(), storefront_access_token: undefined });
    await press('Buy Now');
    expect(showAlert).toHaveBeenCalledWith('Checkout Unavailable', 'Please install the Kavro app on your shopify store to use this feature');
    expect(checkoutCreate).not.toHaveBeenCalled();
  });

  it('asks for an option that has no chosen value yet', async () => {
    draw(testProduct(), undefined, data);
    await press('Buy Now');
    expect(showAlert).toHaveBeenCalledWith('Missing Color', 'Please select a Color');
    expect(checkoutCreate).not.toHaveBeenCalled();
  });
});

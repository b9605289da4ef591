/*
 * Renders the quick-add tile and the quick-add sheet under a test store and checks what each
 * passes on when pressed. The cart add and the product fetch are mocks, so the assertions read
 * their recorded arguments instead of a cart. inScreen supplies store, brand and layout, and
 * returns the setter that the tile reaches through LayoutContext; the sheet signals through its
 * own c prop instead. A sheet test that needs starting values must fill quickAddOptions.current
 * before rendering, because the sheet reads it while setting up its first state.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { LayoutContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { setTypes } from '../../core/state/screenSlice';
import { fetchProduct } from '../../services/catalog/fetchProduct';
import { testProduct, testVariant } from '../../testing/productFixtures';
import { Providers } from '../../testing/renderConfigured';
import { testLayout } from '../../testing/screenFixtures';
import { bindTestStore } from '../../testing/testStore';
import { _addToCart } from './addToCart';
import { cartAlerts } from '../../services/cart/cartAlerts';
import { QuickAdd } from './QuickAdd';
import { QuickAddModal } from './QuickAddModal';
import { quickAddOptions } from './quickAddRequest';

// The real module is spread in first because the sheet compares results with its FAILED and
// BACK_IN_STOCK constants; replacing the whole module would leave those undefined. The default
// result is undefined, which the sheet takes as a successful add.
jest.mock('./addToCart', () => ({ ...jest.requireActual('./addToCart'), _addToCart: jest.fn(async () => undefined) }));
// Returns undefined until a test gives it a promise. The sheet calls then on the result, so a test
// that chooses a value leading to another product has to set a resolved value first.
jest.mock('../../services/catalog/fetchProduct', () => ({ fetchProduct: jest.fn() }));

const ROUTE = { key: 'shop-1', name: 'stack_shop' };
/**
 * Overrides are spread after the default radius, so a test can add store settings or replace the
 * radius itself.
 */
const brandWith = (data: Brand['data'] = {}): Brand => ({
  id: 10001,
  storefront_access_token: 't',
  site: { primaryColor: '#c8553d', skeleton: '#eeeeee' },
  data: { borderRadius: 6, ...data },
});
const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() } as unknown as BlockNavigation;

/**
 * Returns the same setIsOpen mock that the layout carries, so a test can compare it by identity
 * with what the tile passes on.
 */
function inScreen(element: React.ReactElement, brand: Brand) {
  const store = bindTestStore();
  // The id has to equal product_ plus the brand id, here 10001, since that is the screen the tile
  // navigates to for a combined listing.
  store.dispatch(setTypes([{ id: 'product_10001' }]));
  // processValues is module state shared by the tests, so both fields are set again on each render
  // and nothing carries over from the previous case.
  processValues.__brand = brand;
  processValues.lastNav = undefined;
  const setIsOpen = jest.fn();
  const layout = testLayout({ route: ROUTE, routeKey: ROUTE.key, routeName: ROUTE.name, setIsOpen });
  render(
    <Providers brand={brand} options={{ store }}>
      <LayoutContext.Provider value={layout}>{element}</LayoutContext.Provider>
    </Providers>,
  );
  return { setIsOpen, store };
}

// clearAllMocks empties recorded calls but keeps the default implementations. The two module
// values need their own reset: alerted left true would keep the sheet from reporting a successful
// add, and a leftover request would preselect options in the next sheet.
beforeEach(() => {
  jest.clearAllMocks();
  cartAlerts.alerted = false;
  quickAddOptions.current = null;
});

describe('the quick-add tile', () => {
  // The async act waits for the handler's promise chain, so the add and the state updates after it
  // are done before the assertions run.
  const press = async () => {
    await act(async () => {
      fireEvent.press(view.getByLabelText('Quick add Canvas Jacket'));
    });
  };

  it('adds a product with one available variant at once', async () => {
    const product = testProduct({ variants: [testVariant('71', ['Red', 'S'])] });
    const { setIsOpen } = inScreen(<QuickAdd brand={brandWith()} product={product} navigation={navigation} />, brandWith());
    await press();
    // The two gaps skip the brand and the navigation object; the remaining positions follow the
    // parameter order of _addToCart.
    const [added, stuff, variant, quantity, , route, setSignal, , silent] = jest.mocked(_addToCart).mock.calls[0];
    // The route, the layout's setter and silent as false go along together, which leaves the
    // follow-up after the add to _addToCart and not to the tile.
    expect([added.id, stuff, variant.id, quantity, route, setSignal, silent]).toEqual(['7001', { type: 'one-time', sellingPlan: null }, '71', 1, ROUTE, setIsOpen, false]);
  });

  // Both cases take the same branch of the tile: it adds directly only when there is exactly one
  // variant and that variant is available.
  it.each([
    ['several variants', testProduct()],
    ['one sold-out variant', testProduct({ variants: [testVariant('71', ['Red', 'S'], { available: false })] })],
  ])('hands a product of %s to the toast as a quick-add request', async (_case, product) => {
    const { setIsOpen } = inScreen(<QuickAdd brand={brandWith()} product={product} navigation={navigation} />, brandWith());
    await press();
    expect(setIsOpen).toHaveBeenCalledWith({ action: 'add', id: '7001' });
    expect(_addToCart).not.toHaveBeenCalled();
  });

  it('opens the product screen of a combined listing and adds nothing', async () => {
    const product = testProduct({ combo_handles: ['canvas-jacket-blue'] });
    const { setIsOpen } = inScreen(<QuickAdd brand={brandWith()} product={product} navigation={navigation} />, brandWith());
    await press();
    expect(setIsOpen).not.toHaveBeenCalled();
    expect(_addToCart).not.toHaveBeenCalled();
    // The navigation helper may reach the navigator through dispatch or navigate, so the calls of
    // both are pooled and exactly one is expected.
    expect([...jest.mocked(navigation.dispatch).mock.calls, ...jest.mocked(navigation.navigate).mock.calls]).toHaveLength(1);
  });

  it('ignores a press while the add runs', async () => {
    let finish: () => void = () => {};
    // Keeps the first add pending so the second press arrives while it runs. A Promise runs its
    // executor at once, so finish already holds the resolver when the test calls it.
    jest.mocked(_addToCart).mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve(undefined))));
    inScreen(<QuickAdd brand={brandWith()} product={testProduct({ variants: [testVariant('71', ['Red', 'S'])] })} navigation={navigation} />, brandWith());
    await press();
    await press();
    // Resolving inside act lets the tile's finally block clear its busy state before the test
    // ends.
    await act(async () => finish());
    expect(_addToCart).toHaveBeenCalledTimes(1);
  });
});

describe('the quick-add sheet', () => {
  // The route's signal as the sheet receives it, separate from the sheet's own setIsOpen, which
  // only opens or closes the sheet.
  const c = { setIsOpen: jest.fn() };
  const open = (product = testProduct(), brand = brandWith()) =>
    inScreen(
      <QuickAddModal isOpen setIsOpen={jest.fn()} product={product} brand={brand} route={ROUTE} navigation={navigation} ctx={{ country: 'US', countryCode: 'US', currency: 'USD', locale: 'EN' }} checkout={{}} c={c} />,
      brand,
    );
  const chip = (value: string) => view.getByLabelText(value);
  const pressed = async (label: string | RegExp) => {
    await act(async () => {
      fireEvent.press(view.getByLabelText(label));
    });
  };

  beforeEach(() => c.setIsOpen.mockClear());

  it('starts on the request\'s values and adds the full match, then tells the toast', async () => {
    // The request names options by their names. Blue and M lead to variant 74, whose price of 25
    // shows in the button label.
    quickAddOptions.current = { action: 'add', id: '7001', Color: 'Blue', Size: 'M' };
    open();
    expect(chip('Blue').props.accessibilityState.selected).toBe(true);
    await pressed('Add to Cart - $25.00');
    const [, stuff, variant, quantity, , , setSignal, , silent] = jest.mocked(_addToCart).mock.calls[0];
    // No setter and silent as true mean that _addToCart neither navigates nor signals; the sheet
    // then sends the signal itself, as the next assertion shows.
    expect([stuff, variant.id, quantity, setSignal, silent]).toEqual([{}, '74', 1, undefined, true]);
    expect(c.setIsOpen).toHaveBeenCalledWith(true);
  });

  it('draws a sold-out value faded and struck through; its notice leaves the sheet open', async () => {
    // -1 is the result of an add that ended in a back-in-stock notice, so the sheet must not
    // report an added item.
    jest.mocked(_addToCart).mockResolvedValueOnce(-1);
    quickAddOptions.current = { action: 'add', id: '7001', Color: 'Red', Size: 'S' };
    open();
    expect(StyleSheet.flatten(chip('M').props.style).opacity).toBe(0.5);
    // The fade sits on the pressable chip but the line sits on the Text inside it, so that node is
    // looked up by its content.
    const text = view.UNSAFE_getAllByType(Text).find((node) => node.props.children === 'M');
    expect(StyleSheet.flatten(text?.props.style).textDecorationLine).toBe('line-through');
    // A faded chip can still be chosen; that is how the shopper gets to the notice for a sold-out
    // variant.
    await pressed('M');
    await pressed('Notify Me');
    expect(_addToCart).toHaveBeenCalledTimes(1);
    expect(c.setIsOpen).not.toHaveBeenCalled();
  });

  it('has no label and adds nothing for a combination no variant has', async () => {
    quickAddOptions.current = { action: 'add', id: '7001', Color: 'Red', Size: 'S' };
    // Only Red/S and Blue/M exist. Choosing M keeps Red, and the pair Red/M belongs to neither
    // variant, so the sheet's add returns before it calls _addToCart.
    open(testProduct({ variants: [testVariant('71', ['Red', 'S']), testVariant('74', ['Blue', 'M'])] }));
    await pressed('M');
    await pressed('Button');
    expect(_addToCart).not.toHaveBeenCalled();
  });

  it('names no option with a single value, and shows "Title" chips without the name', () => {
    const product = testProduct({
      options: [
        { name: 'Title', values: ['Small', 'Large'] },
        { name: 'Material', values: ['Canvas'] },
      ],
      variants: [testVariant('71', ['Small', 'Canvas']), testVariant('72', ['Large', 'Canvas'])],
    });
    // Title has two values, so its chips are drawn but its name is left out. Material has one
    // value, so its whole row is skipped.
    open(product);
    expect(view.getByLabelText('Small')).toBeTruthy();
    expect(view.queryByText('Title')).toBeNull();
    expect(view.queryByText('Material')).toBeNull();
    expect(view.queryByLabelText('Canvas')).toBeNull();
  });

  it("shows the store's own price expression, and no add button when the store draws its own", () => {
    quickAddOptions.current = { action: 'add', id: '7001', Color: 'Red', Size: 'S' };
    // The cart is empty and the variant costs 25, so the expression gives 25 * 2 + 0 = 50.
    open(testProduct(), brandWith({ getPrice: 'data.selected_variant.price * 2 + data.cartCount' }));
    expect(view.getByLabelText('Add to Cart - $50.00')).toBeTruthy();
    // Takes the first sheet down so that only the second one is mounted for the next query.
    view.unmount();
    open(testProduct(), brandWith({ customQuickAddButton: true }));
    expect(view.queryByLabelText(/Add to Cart/)).toBeNull();
  });

  it('loads another product of a combined listing when its value is chosen', async () => {
    const other = testProduct({ id: '7002', title: 'Canvas Jacket Navy', handle: 'canvas-jacket-navy' });
    jest.mocked(fetchProduct).mockResolvedValue(other);
    // The products list runs parallel to the values: Navy is at index 1, so choosing it leads to
    // the handle canvas-jacket-navy.
    const product = testProduct({
      options: [
        { name: 'Color', values: ['Red', 'Navy'], products: ['canvas-jacket', 'canvas-jacket-navy'] },
        { name: 'Size', values: ['S', 'M'] },
      ],
    });
    open(product);
    // Navy is not faded, because choosing it leads to another product.
    expect(StyleSheet.flatten(chip('Navy').props.style).opacity).toBe(1);
    await pressed('Navy');
    // The sheet puts an underscore before the handle when it asks for a product by handle.
    expect(fetchProduct).toHaveBeenCalledWith(expect.anything(), '_canvas-jacket-navy', expect.anything());
    expect(view.getAllByLabelText('Modal: Canvas Jacket Navy').length).toBeGreaterThan(0);
  });

  it("draws the store's own code with the sheet's options and its open setter", async () => {
    // Prints the selected options followed by the type of the setter, so one text shows both that
    // the options arrived and that data.setIsOpen is a function. Pressing it changes the size and
    // asks the sheet to close.
    const code = `function App(props) {
      var h = Kavro.React.createElement;
      return h(Kavro.TouchableOpacity, { accessibilityLabel: 'choose', onPress: function () { props.helpers.setOption('Size', 'M'); props.data.setIsOpen(false); } },
        h(Kavro.Text, null, props.product.selected_options.join('/') + ' ' + typeof props.data.setIsOpen));
    }`;
    // Rendered by hand and not through open, because open creates its own setter that the test
    // could not inspect.
    const setIsOpen = jest.fn();
    const brand = brandWith({ customQuickAdd: code });
    inScreen(
      <QuickAddModal isOpen setIsOpen={setIsOpen} product={testProduct()} brand={brand} route={ROUTE} navigation={navigation} ctx={{ country: 'US', countryCode: 'US', currency: 'USD', locale: 'EN' }} checkout={{}} c={c} />,
      brand,
    );
    const shown = await view.findByText(/ function$/);
    // Keeps the first text so that the last assertion can prove M was not selected from the start
    // and came from setOption.
    const before = shown.props.children as string;
    await pressed('choose');
    expect(setIsOpen).toHaveBeenCalledWith(false);
    expect(await view.findByText(/M function$/)).toBeTruthy();
    expect(before).not.toMatch(/M function$/);
  });
});

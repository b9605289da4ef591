/*
 * Renders `CodeBlock` with small pieces of store code and reads back the text, labels and calls
 * that code produces, so the scope and props are checked from where store code stands. `SHOW`
 * wraps an expression in an `App` that prints it, `draw` mounts that text as a block, and the
 * queries wait for the result. Failing components are mounted through `Block` instead, beside
 * healthy neighbours, with a local server collecting the error reports. The option, selling plan
 * and reference rules and the saved component lookup are also called directly. Mock calls are
 * cleared before each test, while keys written to `storage` are mostly deleted by the test that
 * set them.
 */
import { fireEvent, render, screen as view, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { LayoutContext } from '../../core/contexts';
import { setCustomer, setValue } from '../../core/state/dataSlice';
import { escapeProbes, probeExpression, SCOPE_WALK } from '../../engine/binding/evaluatorCases';
import { compilationCount } from '../../engine/binding/scriptCompiler';
import { Block } from '../../engine/Block';
import { showAlert } from '../../platform/alert';
import { plainStorage, storage } from '../../platform/storage';
import { Providers, renderConfigured, testLayout } from '../../testing/renderConfigured';
import { renderBlock } from '../../testing/renderBlock';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { demoBrand } from '../../services/catalog/testBrands';
import { CodeBlock } from './CodeBlock';
import { savedComponentBlock } from './savedComponent';
import { eventEmitter } from '../../core/helpers/eventEmitter';
import { buildCodeScope } from './codeScope';
import { chooseOption, chooseSellingPlan, getID, INVALID_OPTION_NAME, INVALID_OPTION_VALUE } from './codeRules';

// Jest hoists both mocks above the imports, so the block gets them when it loads. `showAlert` has
// to be a mock because the `setOption` test reads its calls.
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const standIn = withStandIn();
/**
 * The id matters: screen names are built from it, so `product_` plus 10001 gives the
 * `product_10001` expected of `openProduct`.
 */
const brand: Brand = { id: 10001, myshopify: 'http://127.0.0.1:9', site: { backgroundColor: '#fff' }, data: {} };
const SCREEN: ScreenConfig = { id: 'product_10001' };
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() } as never as { navigate: jest.Mock; dispatch: jest.Mock };

/**
 * Variant 12 (M) has a selling plan and variant 11 (S) has none, while L is an option value
 * without a variant. The rule tests below rely on these three differences.
 */
const product = {
  id: '1001',
  title: 'Linen Shirt',
  handle: 'linen-shirt',
  options: [{ name: 'Size', values: ['S', 'M', 'L'] }],
  variants: [
    { id: '11', title: 'S', option1: 'S', available: true },
    { id: '12', title: 'M', option1: 'M', available: true },
  ],
  sellingPlans: { '12': [{ id: 'p1', name: 'Monthly', price: '9', compare_at_price: '10' }] },
};

/** Store code that shows what it was handed. */
const SHOW = (expression: string) => `function App(props) { return Kavro.React.createElement(Kavro.Text, null, String(${expression})); }`;

/**
 * `fields` is spread last, so a test can replace any default prop, the product included. Leaving
 * out `version` gives 0.2; the older set of props has to be asked for.
 */
function draw(code: string, fields: Record<string, unknown> = {}, version: string | undefined = '0.2') {
  const block = { id: 'mine', type: 'code', data: { code, version } };
  return renderBlock(<CodeBlock block={block} brand={brand} navigation={navigation as never} screen={SCREEN} product={product as never} {...fields} />, brand);
}

// Clears recorded calls but keeps mock implementations, so call checks on `navigation.dispatch`
// and `showAlert` see one test's calls only.
beforeEach(() => jest.clearAllMocks());

describe('the code scope', () => {
  // The names are what store code relies on, so removing or renaming one breaks components already
  // written. Array equality makes the order count too: a new key must be added here at its own
  // place.
  it('holds exactly its keys, in order', () => {
    const scope = buildCodeScope({ kit: { ScrollView: Text, FlatList: Text, ReanimatedSwipeable: Text } as never, libraries: { Clipboard: {}, ImagePicker: {} } as never, Products: Text as never, Gallery: Text as never });
    expect(Object.keys(scope)).toEqual([
      'View', 'TouchableOpacity', 'ScrollView', 'FlatList', 'base64', 'Text', 'Products', 'useState', 'useEffect', 'Progress', 'StatusBar',
      'Accordion', 'Animated', 'Video', 'Layout', 'FadeInUp', '$', 'SlideInLeft', 'SlideInRight', 'useSharedValue', 'useAnimatedStyle',
      'withTiming', 'withSpring', 'useStyles', 'Modal', 'SvgXml', 'React', 'Crypto', 'Haptics', 'Switch', 'Location',
      'DateInput', 'LinearGradient', 'ActivityIndicator', 'ImagePicker', 'HTML', 'Image', 'AppState', 'Skeleton', 'Share',
      'Swipeable', 'usePersistedState', 'Alert', 'Clipboard', 'Slider', 'LazyGallery', 'Linking', 'Markdown', 'TextInput', 'storage',
      'useMMKVString', 'useMMKVObject', 'hapticFeedback', 'KeyboardAvoidingView', 'useIsFocused', 'Webview', 'Pressable',
      'GQL', 'Gallery', 'axios', 'useWindowDimensions', 'useProductReviews', 'eventEmitter', 'Platform', 'StyleSheet', 'getRewardsHistory', 'uuid',
    ]);
    // A key can exist and still hold undefined, for example after a wrong import, and the list of
    // keys above would not notice.
    expect(Object.values(scope).every((value) => value !== undefined)).toBe(true);
    // Storage is read after the scope is built, so this holds whether the id was there before or
    // was written during the build.
    expect(scope.uuid).toBe(storage.getString('uuid'));
  });

  // In the second case `chunk([1, 2, 3], 2)` gives [1, 2] and [3], so its length 2 joined to the
  // capitalised handle reads `2Linen-shirt`.
  it.each([
    ['base64', 'Kavro.base64.encode("Linen") + " " + Kavro.base64.decode("U2hpcnQ=")', 'TGluZW4= Shirt'],
    ['$', 'Kavro.$.chunk([1, 2, 3], 2).length + Kavro.$.capitalize(props.product.handle)', '2Linen-shirt'],
  ])('store code works with %s', async (_, expression, shown) => {
    draw(SHOW(expression));
    expect(await view.findByText(shown)).toBeTruthy();
  });

  // The circle turns progress 0.4 into the text `40%` through `showsText`. The bar and pie draw no
  // such text here, so they are found by their labels.
  it('store code draws the progress indicators', async () => {
    draw(`function App() {
      var h = Kavro.React.createElement;
      return h(Kavro.View, null,
        h(Kavro.Progress.Bar, { progress: 0.4, width: 120, accessibilityLabel: 'bar' }),
        h(Kavro.Progress.Circle, { progress: 0.4, animated: false, size: 40, showsText: true, accessibilityLabel: 'circle' }),
        h(Kavro.Progress.Pie, { progress: 0.4, size: 40, accessibilityLabel: 'pie' }));
    }`);
    expect(await view.findByLabelText('bar')).toBeTruthy();
    expect(view.getByLabelText('circle')).toBeTruthy();
    expect(view.getByText('40%')).toBeTruthy();
    expect(view.getByLabelText('pie')).toBeTruthy();
  });

  // `typeof` on an undeclared name yields `undefined` instead of throwing, so the component still
  // draws and the answer can be read as text.
  it.each(['fetch', 'globalThis', 'require', 'process', 'XMLHttpRequest'])('store code cannot reach %s', async (name) => {
    draw(SHOW(`typeof ${name}`));
    expect(await view.findByText('undefined')).toBeTruthy();
  });

  it('store code reads no credential through its storage, and writes none', async () => {
    // The token is put in through the app's own `storage`, so it really exists while store code
    // looks for it. Otherwise `undefined false` would prove nothing.
    storage.set('@accessToken', 'secret');
    draw(
      SHOW(`(function () {
        var read = [String(Kavro.storage.getString('@accessToken')), String(Kavro.storage.contains('@accessToken'))];
        Kavro.storage.set('@accessToken', 'forged');
        Kavro.storage.delete('@accessToken');
        return read.join(' ');
      })()`),
    );
    // Both reads run before the `set` and `delete`, so this text shows only what reading gives.
    // The next check covers the writes: the value is neither replaced nor removed.
    expect(await view.findByText('undefined false')).toBeTruthy();
    expect(storage.getString('@accessToken')).toBe('secret');
    storage.delete('@accessToken');
  });

  // The hook reaches stored strings by another way than `storage.getString`, so it needs its own
  // check. `held[0]` is the value half of the pair it returns.
  it("store code's stored-string hook reads no credential", async () => {
    storage.set('@token', 'merchant');
    draw('function App() { var held = Kavro.useMMKVString("@token"); return Kavro.React.createElement(Kavro.Text, null, String(held[0])); }');
    expect(await view.findByText('undefined')).toBeTruthy();
    storage.delete('@token');
  });

  // Tests `plainStorage` directly, without store code. The ordinary key `greeting`, written
  // through `storage`, is readable through it, which shows that both work on the same data and
  // only the credential is withheld.
  it('hands the fast store without its credentials', () => {
    storage.set('@accessToken', 'secret');
    storage.set('greeting', 'hi');
    expect(plainStorage.getString('@accessToken')).toBeUndefined();
    plainStorage.set('@accessToken', 'forged');
    expect(storage.getString('@accessToken')).toBe('secret');
    expect(plainStorage.getString('greeting')).toBe('hi');
    storage.delete('@accessToken');
  });
});

/** Functions and objects of the scope, by the path store code reaches them. */
const SCOPE_FUNCTIONS = ['Kavro.React.useState', 'Kavro.Text', 'Kavro.storage.getString', 'Kavro.axios.request', 'Kavro.GQL', 'Kavro.eventEmitter.emit', 'props.helpers.openScreen', 'props.cart.addToCart'];

describe('store code out of its scope', () => {
  // The cases are shared with the evaluator's own tests. Here they run inside a drawn component,
  // so the scope and props of this block are in reach of the probes as well.
  it.each(escapeProbes)('%s reads %s', async (probe, expected) => {
    draw(SHOW(probeExpression(probe)));
    expect(await view.findByText(expected)).toBeTruthy();
  });

  // In plain JavaScript a function's `constructor` is `Function`, which compiles a string with
  // access to the globals. Each path is tried through its own constructor, through its
  // prototype's, and through that of an async function, which is a different constructor.
  it.each(SCOPE_FUNCTIONS)('%s leads to no constructor that compiles', async (path) => {
    const probes = [
      `${path}.constructor("return typeof fetch")()`,
      `Object.getPrototypeOf(${path}).constructor("return globalThis")()`,
      `Object.getPrototypeOf(async function () {}).constructor.call(${path}, "return 1")`,
    ];
    draw(SHOW(`[${probes.map(probeExpression).join(', ')}].join(' ')`));
    // One `throws` for each of the three probes, in order. A probe that returned a value would
    // change the text and show which one it was.
    expect(await view.findByText('throws throws throws')).toBeTruthy();
  });

  // The tests above name their paths one by one. This walk also reaches values nobody listed, so a
  // new scope key or prop is covered without editing `SCOPE_FUNCTIONS`.
  it('finds no global and no live constructor by walking every value and prototype the scope and props hold', async () => {
    draw(SHOW(SCOPE_WALK));
    expect(await view.findByText('nothing out of scope')).toBeTruthy();
  });
});

describe('compiling', () => {
  it('shows the screen product title, and does not compile the same text again', async () => {
    const code = SHOW('props.product.title');
    const shown = draw(code);
    expect(await view.findByText('Linen Shirt')).toBeTruthy();
    // The count is read after the first draw and compared with itself later, because the
    // compilations of earlier tests may already be in it.
    const compiled = compilationCount();
    // The block object is new but its text is the same, and the product title differs. The new
    // title must appear without a compilation, which shows that props pass to the `App` already
    // compiled.
    shown.redraw(<CodeBlock block={{ id: 'mine', type: 'code', data: { code, version: '0.2' } }} brand={brand} navigation={navigation as never} screen={SCREEN} product={{ ...product, title: 'Wool Shirt' } as never} />);
    expect(await view.findByText('Wool Shirt')).toBeTruthy();
    expect(compilationCount()).toBe(compiled);
    // Changing the text is what must replace the component, so the prefix `new ` has to show up.
    shown.redraw(<CodeBlock block={{ id: 'mine', type: 'code', data: { code: SHOW('"new " + props.product.title'), version: '0.2' } }} brand={brand} navigation={navigation as never} screen={SCREEN} product={product as never} />);
    expect(await view.findByText('new Linen Shirt')).toBeTruthy();
  });

  it('draws nothing without code or without App in it', () => {
    // The text never mentions `App`, so the block does not try to compile it and draws null
    // instead of failing.
    expect(draw('const x = 1;').toJSON()).toBeNull();
  });
});

describe('a failing store component', () => {
  // React logs errors thrown while drawing, and these tests cause them on purpose. The spy keeps
  // the output quiet and is undone after each test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  // The three texts fail at different stages. The first passes the block's check for the word
  // `App` but declares none, the second does not parse, and the third compiles and throws only
  // when it is drawn.
  it.each([
    ['App only in a comment', '// App\nconst x = 1;'],
    ['a text that does not compile', 'function App( {'],
    ['a component that throws', 'function App() { throw new Error("broken"); }'],
  ])('%s fails its block only, reported once', async (_, code) => {
    const blocks: BlockConfig[] = [
      { id: 'above', type: 'text', data: { text: 'Above' } },
      { id: 'mine', type: 'code', data: { code, version: '0.2' } },
      { id: 'below', type: 'text', data: { text: 'Below' } },
    ];
    const store = bindTestStore();
    // Mounted through `Block` and not `draw`, because `CodeBlock` catches nothing itself and lets
    // its errors rise. The brand's address is that of the local server, so the report arrives
    // where it can be counted.
    render(
      <Providers brand={{ ...brand, myshopify: standIn.current.url }} options={{ store }}>
        <LayoutContext.Provider value={testLayout()}>
          {blocks.map((block, index) => (
            <Block key={block.id} block={block} screen={{ id: 'home' }} navigation={navigation as never} index={index} />
          ))}
        </LayoutContext.Provider>
      </Providers>,
    );
    expect(await view.findByText('Above')).toBeTruthy();
    expect(view.getByText('Below')).toBeTruthy();
    // The report is sent asynchronously, hence the wait. A length of exactly 1 is asked for, so a
    // failure reported twice does not pass.
    await waitFor(() => expect(standIn.current.requests({ target: 'maker2', method: 'POST' })).toHaveLength(1));
    expect(JSON.parse(standIn.current.requests({ target: 'maker2', method: 'POST' })[0].body)).toMatchObject({ block_id: 'mine' });
  });
});

describe('the code props', () => {
  // Props handed over as undefined still count as keys, so `collection` is listed although no
  // collection is given. React keeps `key` to itself, so it is in neither list.
  it.each<[string, string[]]>([
    ['0.2', ['brand', 'cart', 'collection', 'customer', 'data', 'helpers', 'navigation', 'product', 'route']],
    [
      '0.1',
      ['addToCart', 'cart', 'customer', 'customerAccessToken', 'data', 'lineItems', 'openCollection', 'openProduct', 'openScreen', 'product', 'setIsOpen', 'setOption', 'updateCart'],
    ],
  ])('version %s hands its props', async (version, keys) => {
    draw(SHOW('Object.keys(props).sort().join(",")'), {}, version);
    expect(await view.findByText(keys.join(','))).toBeTruthy();
  });

  it('hands the cart operations and the helpers', async () => {
    draw(SHOW('["addToCart", "checkout", "applyDiscountCode", "updateNote"].every((k) => typeof props.cart[k] === "function") + typeof props.helpers.formatPrice + typeof props.helpers.setSellingPlan + props.helpers.bottomInset'));
    // Reads as `true` for the four cart operations, `function` twice for the helpers, and 0 for
    // `bottomInset`, which falls back to 0 because no `height` is passed.
    expect(await view.findByText('truefunctionfunction0')).toBeTruthy();
  });

  it('gives no customer signed out, and the customer with the token signed in', async () => {
    draw(SHOW('JSON.stringify(props.customer)'));
    expect(await view.findByText('null')).toBeTruthy();
    const store = bindTestStore();
    // The record alone is not enough: `customer` stays null unless the access token, given to
    // `renderBlock` below, is there too.
    store.dispatch(setCustomer({ id: 'c1', firstName: 'Ann' } as never));
    renderBlock(
      <CodeBlock block={{ id: 'mine', type: 'code', data: { code: SHOW('props.customer.firstName + " " + props.customer.accessToken'), version: '0.2' } }} brand={brand} navigation={navigation as never} screen={SCREEN} />,
      brand,
      { store, accessToken: 'token-1' },
    );
    expect(await view.findByText('Ann token-1')).toBeTruthy();
  });

  it('hands the registered device without its token', async () => {
    const store = bindTestStore();
    // The stored device does hold a token, so the exact text `{"id":"d-1"}` proves that it is
    // dropped on the way to store code.
    store.dispatch(setValue({ key: 'device', value: { id: 'd-1', token: 'device-secret' } }));
    renderBlock(
      <CodeBlock block={{ id: 'mine', type: 'code', data: { code: SHOW('JSON.stringify(props.helpers.device)'), version: '0.2' } }} brand={brand} navigation={navigation as never} screen={SCREEN} />,
      brand,
      { store },
    );
    expect(await view.findByText('{"id":"d-1"}')).toBeTruthy();
  });

  it('with skipOptions reads no options, so the product variant is its first', async () => {
    // The block is also given `options={['M']}` with `customOptions`, which would point to variant
    // 12. `skipOptions` wins over both, so no option is selected and the first variant, 11, is
    // used.
    const block = { id: 'mine', type: 'code', skipOptions: true, data: { code: SHOW('props.product.variant_id + "|" + props.product.selected_options.length'), version: '0.2' } };
    renderBlock(<CodeBlock block={block} brand={brand} navigation={navigation as never} screen={SCREEN} product={product as never} options={['M']} customOptions />, brand);
    expect(await view.findByText('11|0')).toBeTruthy();
  });

  it('data is the caller extra data, else the route data', async () => {
    // Two products in `extraData` give the text 2. Extra data from the caller goes before the data
    // of the route.
    draw(SHOW('props.data.products.length'), { extraData: { products: [1, 2] } });
    expect(await view.findByText('2')).toBeTruthy();
  });

  // Both references open the same screen and differ only in `actionValue`: a global id is cut to
  // its last part, 42, and a handle gets a leading underscore.
  it.each([
    [{ id: 'gid://shopify/Product/42' }, 'product_10001', '42'],
    [{ handle: 'dress' }, 'product_10001', '_dress'],
  ])('openProduct(%j) opens the product screen with its reference', async (ref, name, reference) => {
    draw(`function App(props) { return Kavro.React.createElement(Kavro.TouchableOpacity, { accessibilityLabel: 'open', onPress: () => props.helpers.openProduct(${JSON.stringify(ref)}) }); }`);
    fireEvent.press(await view.findByLabelText('open'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { name, params: { data: { actionValue: reference } } } }));
  });

  it('setOption alerts on a bad value, and chooses a good one', async () => {
    const setOptions = jest.fn();
    draw(
      `function App(props) { return Kavro.React.createElement(Kavro.TouchableOpacity, { accessibilityLabel: 'choose', onPress: () => { props.helpers.setOption('Size', 'XL'); props.helpers.setOption('Size', 'M'); } }); }`,
      { setOptions, options: ['S'], customOptions: true },
    );
    // One press makes both calls. XL is not a value of Size, so it alerts and leaves the selection
    // alone, which makes the first recorded `setOptions` call the one for M.
    fireEvent.press(await view.findByLabelText('choose'));
    expect(showAlert).toHaveBeenCalledWith(INVALID_OPTION_VALUE, '');
    // `setOptions` receives an updater function, so it has to be called to see the new selection.
    // It takes nothing from its argument here.
    expect(setOptions.mock.calls[0][0]()).toEqual(['M']);
  });
});

describe('the rules', () => {
  // An unknown name is reported as such even when the value is unknown too, as with Colour and
  // Red. L is accepted although no variant has it: the rule checks the product's option values,
  // not its variants.
  it.each([
    ['Size', 'XL', { alert: INVALID_OPTION_VALUE }],
    ['Colour', 'Red', { alert: INVALID_OPTION_NAME }],
    ['Size', 'L', { options: ['L'] }],
  ])('choosing %s %s', (name, value, expected) => {
    expect(chooseOption(product as never, ['S'], name, value)).toEqual(expected);
  });

  // M leads to variant 12, whose plans hold p1. An id missing from those plans turns the purchase
  // into one-time with a null plan, while S leads to variant 11, which has no plans, and the
  // purchase stays as it was. `extra` survives in all three cases.
  it.each([
    ['a plan of the chosen variant', ['M'], 'p1', { type: 'subscription', sellingPlan: 'p1', sellingPlanName: 'Monthly', sellingPlanPrice: '9', sellingPlanCompareAtPrice: '10', extra: 1 }],
    ['an id its plans lack', ['M'], 'p9', { type: 'one-time', sellingPlan: null, extra: 1 }],
    ['a variant without plans', ['S'], 'p1', { extra: 1 }],
  ])('a selling plan with %s', (_, options, id, expected) => {
    expect(chooseSellingPlan(product as never, options, { extra: 1 } as never, id)).toEqual(expected);
  });

  // Numbers and strings come back unchanged, so a reference that is already resolved can pass
  // through again. Only the objects are turned into an id or an underscored handle.
  it.each([
    [7, 7],
    ['_x', '_x'],
    [{ id: 'gid://shopify/Product/42' }, '42'],
    [{ handle: 'dress' }, '_dress'],
  ])('getID(%j) is %j', (ref, expected) => {
    expect(getID(ref)).toBe(expected);
  });
});

it('store code opens the assistant chat through the app events', async () => {
  const heard = jest.fn();
  // The listener must be in place before the draw, because the store code emits from an effect as
  // soon as it is mounted.
  eventEmitter.on('open-chat', heard);
  draw(`function App(props) {
    Kavro.useEffect(function () { Kavro.eventEmitter.emit('open-chat', { product_id: props.product.id }); }, []);
    return Kavro.React.createElement(Kavro.Text, null, 'asked');
  }`);
  expect(await view.findByText('asked')).toBeTruthy();
  expect(heard).toHaveBeenCalledWith({ product_id: '1001' });
  // The emitter is shared by the whole module, so the listener is taken off to keep it from
  // hearing later events.
  eventEmitter.off('open-chat', heard);
});

describe('saved components of store code', () => {
  // `tiles` carries only data and `slides` only style, so the two halves of a saved presentation
  // are both in use.
  const saved: Brand = { ...brand, components: { component: { tiles: { data: { layout: 'grid' } }, slides: { style: { aspectRatio: 1 } } } } };

  it('lays a copy of the saved presentation onto the block', () => {
    const block = savedComponentBlock(saved, 'tiles', { id: 'code-products', type: 'products', data: { type: 'ids', products: ['1'] } });
    expect(block).toMatchObject({ type: 'products', data: { type: 'ids', products: ['1'], layout: 'grid' } });
    // Changes the returned block on purpose. The next lookup must still give `grid`, which holds
    // only if the saved component was copied and not handed out itself.
    (block.data as { layout?: unknown }).layout = 'row';
    expect(savedComponentBlock(saved, 'tiles', { id: 'again', type: 'products' })).toMatchObject({ data: { layout: 'grid' } });
  });

  // `constructor` is inherited by every plain object, so a simple property lookup would find
  // something. It must fail like a missing name, with the name in the message.
  it.each(['missing', 'constructor'])('fails on a name the store lacks (%s)', (name) => {
    expect(() => savedComponentBlock(saved, name, { id: 'x', type: 'products' })).toThrow(name);
  });

  it('draws the store products and gallery in the saved presentations', async () => {
    const code = `function App() {
      var h = Kavro.React.createElement;
      return h(Kavro.View, null,
        h(Kavro.Products, { type: 'ids', ids: ['1001', '1002'], component: 'tiles' }),
        h(Kavro.Gallery, { component: 'slides', images: [{ id: 'a', src: 'https://example.test/a.png', width: 10, height: 10 }] }));
    }`;
    const screen: ScreenConfig = { id: 'picks', blocks: [{ id: 'mine', type: 'code', data: { code, version: '0.2' } }] };
    // Goes through the configured screen with a demo catalog, so the nested products and gallery
    // blocks really load and draw. The saved components are added to that brand, since store code
    // names them by `tiles` and `slides`.
    renderConfigured(screen, { ...demoBrand(standIn.current.url), components: saved.components });
    expect(await view.findByRole('button', { name: 'Classic Crew Tee' })).toBeTruthy();
    expect(await view.findByRole('button', { name: 'Pocket Tee' })).toBeTruthy();
    expect(await view.findByLabelText('Image 1 of 1')).toBeTruthy();
  });
});

// The "code" block: the store's own component, compiled once per text with its
// scope, drawn with the cart, product, customer and operations of the app.
import { useContext, useMemo, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { BlockProps } from '../../core/blockProps';
import { DataContext, LayoutContext, type RouteRef } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import type { OptionValues, PurchaseOption } from '../../core/productSelection';
import { getDevice, setModal } from '../../core/state/dataSlice';
import { setScrollPosition, type ScrollPositionState } from '../../core/state/scrollSlice';
import { useCustomer } from '../../core/state/useCustomer';
import { compiledScript } from '../../engine/binding/scriptCompiler';
import { runScript } from '../../engine/binding/scriptRunner';
import { useProperties } from '../../engine/blockHooks';
import { handlePress } from '../../engine/handlePress';
import { navigate } from '../../engine/navigate';
import { useCartActions } from '../../engine/useCartActions';
import { useOptions } from '../../engine/useOptions';
import { showAlert } from '../../platform/alert';
import { useOnDemandLibraries } from '../../platform/onDemandLibraries';
import { useGestureKit } from '../../platform/useGestureKit';
import { checkoutAttributes, checkoutDiscountCodeApply, checkoutDiscountCodeRemove, checkoutNote } from '../../services/cart/cartOperations';
import { selectCheckout, selectLineItems } from '../../services/cart/cartSlice';
import { backInStockNotification } from '../../services/engagement/backInStock';
import { allowsNotificationsAsync, registerForPushNotificationsAsync } from '../../services/engagement/pushPermission';
import { track } from '../../services/engagement/track';
import { useKavro } from '../loyalty/useKavro';
import { useROUTE } from '../loyalty/useROUTE';
import { buildCodeScope } from './codeScope';
import { chooseOption, chooseSellingPlan, codeProduct, getID } from './codeRules';
import { customCodeGallery } from './CustomCodeGallery';
import { customCodeProducts } from './CustomCodeProducts';

/**
 * Only the exact version `0.2` gets the grouped props with `helpers`; any other value, or none,
 * gets the older flat ones. Both fields come from configuration, so `code` is checked to be a
 * string before use.
 */
export type CodeBlockData = { code?: string; version?: string };

/**
 * Kept at module level so that a block without a selection passes the same two objects on at every
 * draw.
 */
const NO_OPTIONS: OptionValues = [];
const NO_STUFF: PurchaseOption = {};
/**
 * The one name through which store code reaches its scope. It pairs by position with the single
 * value in the array given to `runScript`, so the two must change together.
 */
const CODE_PARAMS = ['Kavro'] as const;

type Compiled = { App: ComponentType<Record<string, unknown>> };

/** The component a text declares as `App`, compiled with a fresh scope; throws when it does not compile or declares none. */
export function compileApp(code: string, scope: object): Compiled {
  // The return stands on a line of its own, so a text that ends in a `//` comment cannot swallow
  // it.
  const script = compiledScript('effect', CODE_PARAMS, `${code}\nreturn App;`);
  // Thrown and not turned into null, so that a broken text counts as a failure of the block, which
  // gets reported, and not as an empty one.
  if (!script) throw new Error('the store code does not compile');
  const App = runScript(script, [scope]);
  // Function and class components pass. What `React.memo` returns is an object, so a text that
  // declares `App` that way ends here.
  if (typeof App !== 'function') throw new Error('the store code declares no App');
  return { App: App as Compiled['App'] };
}

type WithScroll = { scroll: ScrollPositionState };

export function CodeBlock(props: BlockProps) {
  const { block, brand, navigation, screen, product, collection, extraData, customOptions, insets, scrollTo, topInset, height, filter, setFilter } = props;
  const kit = useGestureKit();
  const libraries = useOnDemandLibraries();
  const data = useContext(DataContext);
  const layout = useContext(LayoutContext);
  const current = useROUTE(props.route as RouteRef | undefined) as (RouteRef & { params?: { data?: unknown } }) | undefined;
  const routeKey = current?.key;
  // Called even when its result goes unused below, because hooks must run in the same order at
  // every draw.
  const stored = useOptions(routeKey, props.options, props.stuff);
  // `skipOptions` comes first, then the caller's own selection under `customOptions`, then the one
  // stored for the route. With `skipOptions`, even `options={['M']}` is ignored and the product
  // falls back to its first variant.
  const [options, stuff] = block.skipOptions
    ? [NO_OPTIONS, NO_STUFF]
    : customOptions
      ? [props.options ?? NO_OPTIONS, props.stuff ?? NO_STUFF]
      : [stored.options ?? NO_OPTIONS, stored.stuff ?? NO_STUFF];
  const dispatch = useDispatch();
  // The chosen quantity is kept per route among the scroll positions. `setQuantity` below writes
  // the same `-qty` key, and the two must stay equal for the product record to follow it.
  const quantity = useSelector((state: WithScroll) => state.scroll?.[`${routeKey}-qty`]);
  const device = useSelector(getDevice);
  const cart = useSelector(selectCheckout);
  const lineItems = useSelector(selectLineItems);
  const customerRecord = useCustomer();
  const cartActions = useCartActions(brand, navigation, product, current);
  const toolkit = useKavro();
  const { property, setProperty, preference, setPreference } = useProperties();

  const settings = (block.data ?? {}) as CodeBlockData;
  const code = typeof settings.code === 'string' ? settings.code : undefined;
  // Built at each draw, but only the one from the draw that compiles reaches `Products` and
  // `Gallery`. Compiling on other changes would give a new `App` function, which React treats as
  // another component: it would remount and lose its state.
  const frame = { brand, navigation, screen, route: current, topInset };
  // Compiled once per text: the scope (with its install id) is the one of that moment.
  const compiled = useMemo(
    () => (code && code.includes('App') ? compileApp(code, buildCodeScope({ kit, libraries, Products: customCodeProducts(frame) as never, Gallery: customCodeGallery(frame) as never })) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [code],
  );
  // This return has to stay below all the hooks, so that their number does not change when the
  // text comes or goes.
  if (!compiled) return null;
  const { App } = compiled;

  const accessToken = data?.accessToken;
  // Needs both the token and the record. With either one missing, store code sees null, as for a
  // signed-out customer.
  const customer = accessToken && customerRecord ? { ...customerRecord, accessToken } : null;
  const productRecord = codeProduct(product as never, options, stuff, quantity);
  // Makes an opener for one kind of screen. With brand 10001, `opener('product_')` called on `{
  // handle: 'dress' }` opens `product_10001` with `actionValue` `_dress`. `extra` is spread first,
  // so it can add data but not replace the reference.
  const opener = (prefix: string) => (ref: unknown, replace?: boolean, extra?: Record<string, unknown>) =>
    navigate(brand, current?.name, `${prefix}${brand.id}`, { data: { ...extra, actionValue: getID(ref) }, replace } as never, navigation);
  const openScreen = (name: string, params?: Record<string, unknown>) => navigate(brand, current?.name, name, params as never, navigation);
  const setOption = (name: string, value: string) => {
    const chosen = chooseOption(product as never, options, name, value);
    // The rule answers with either an alert or a new selection, so a wrong name or value leaves
    // the current options untouched.
    if ('alert' in chosen) showAlert(chosen.alert, '');
    else props.setOptions?.(() => chosen.options);
  };
  // Works on the latest purchase option passed to the updater and uses this draw's `stuff` only
  // when there is none.
  const setSellingPlan = (id: unknown) => props.setStuff?.((previous: PurchaseOption) => chooseSellingPlan(product as never, options, previous ?? stuff, id));
  const routeData = current?.params?.data;
  // The selected line items are laid over the checkout and take the place of a `lineItems` it may
  // hold itself.
  const cartState = { ...cart, lineItems };

  // The older props keep the token apart in `customerAccessToken`, where the newer ones put it
  // inside `customer`. Both sets share the functions above, so a change there reaches components
  // of either version.
  if (settings.version !== '0.2') {
    return (
      <App
        lineItems={lineItems}
        product={productRecord}
        addToCart={cartActions.addToCart}
        key={block.id}
        updateCart={cartActions.updateCart}
        setIsOpen={layout?.setIsOpen}
        cart={cartState}
        openScreen={openScreen}
        openProduct={opener('product_')}
        openCollection={opener('collection_')}
        setOption={setOption}
        customer={accessToken ? customerRecord : null}
        customerAccessToken={accessToken}
        data={routeData}
      />
    );
  }

  // The toolkit is spread first, so a helper below wins over one of the same name in it.
  const helpers = {
    ...toolkit,
    openScreen,
    openProduct: opener('product_'),
    openCollection: opener('collection_'),
    backInStockNotification,
    scrollTo,
    // The device's token authenticates its reports: store code gets its id only.
    device: device ? { id: device.id } : undefined,
    track,
    allowsPush: allowsNotificationsAsync,
    registerPush: registerForPushNotificationsAsync,
    setOption,
    setSellingPlan,
    setQuantity: (value: unknown) => dispatch(setScrollPosition({ _key: `${routeKey}-qty`, _value: value })),
    properties: property,
    setProperty,
    preferences: preference,
    setPreference,
    // Modals are stored under the key of their route, so without a route key the call does
    // nothing.
    openModal: (value: unknown) => routeKey && dispatch(setModal({ key: routeKey, value: value as never })),
    // `action` and `actionValue` come after `extra`, so the extras cannot change which action
    // runs.
    handlePress: (action: string, actionValue: unknown, extra?: Record<string, unknown>) =>
      handlePress({ ...extra, action, actionValue } as never, brand, {} as never, {}, navigation, layout?.route.name, layout?.route.key, data?.setApp, accessToken),
    setContext: data?.setCTX,
    filter,
    setFilter,
    context: data?.ctx,
    topInset,
    bottomInset: height ?? 0,
    lastPushURL: processValues.lastPushURL,
    insets,
  };
  // The operations are laid over the cart's state, so on an equal name the operation is what store
  // code gets. `data` falls back to the route's only when `extraData` is null or undefined; an
  // empty object is kept.
  return (
    <App
      key={block.id}
      cart={{
        ...cartState,
        ...cartActions,
        applyDiscountCode: checkoutDiscountCodeApply,
        removeDiscountCodes: checkoutDiscountCodeRemove,
        updateAttributes: checkoutAttributes,
        updateNote: checkoutNote,
      }}
      product={productRecord}
      collection={collection}
      navigation={navigation}
      route={current}
      helpers={helpers}
      customer={customer}
      data={extraData ?? routeData}
      brand={brand}
    />
  );
}

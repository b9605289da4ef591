import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMO_CUSTOMER_ACCESS_TOKEN, DEMO_CUSTOMER_EMAIL } from '../../../stand-in/demo';
import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { setModal } from '../../core/state/dataSlice';
import { showAlert } from '../../platform/alert';
import { useBearStore } from '../../services/account/accountForm';
import { GQL } from '../../services/catalog/storefront';
import { demoBrand } from '../../services/catalog/testBrands';
import { cartCreate } from '../../services/cart/cartClient';
import { checkoutAdd, checkoutAttributes, checkoutDiscountCodeApply, checkoutNote } from '../../services/cart/cartOperations';
import { updateCheckout } from '../../services/cart/cartSlice';
import { cartReply, updatedLine } from '../../services/cart/testLines';
import { track } from '../../services/engagement/track';
import { dataContext, US } from '../../testing/renderConfigured';
import { renderBlock } from '../../testing/renderBlock';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { CartCheckout, type CartCheckoutData } from './CartCheckout';
import { CheckoutAccountSheet } from './CheckoutAccount';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/account/socialSignIn', () => ({
  ...jest.requireActual('../../services/account/socialSignIn'),
  signInWithGoogle: jest.fn(),
}));

const { signInWithGoogle } = jest.requireMock('../../services/account/socialSignIn');
const standIn = withStandIn();
const screen: ScreenConfig = { id: 'cart_10001', blocks: [] };
const SHOPPER_PASSWORD = 'demo-shopper-pass';

let now = 1_000_000;
let store: ReturnType<typeof bindTestStore>;
beforeEach(() => {
  jest.clearAllMocks();
  store = bindTestStore();
  useBearStore.getState().reset();
  processValues.__ctx = US;
  // Presses of the base button less than a second apart are one press.
  now += 5000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.mocked(Date.now).mockRestore());

function brandWith(data: Brand['data'] = {}): Brand {
  const brand = demoBrand(standIn.current.url, data);
  brand.site = { primaryColor: '#c8553d', skeleton: '#ecebe8', color: '#1f2a44', backgroundColor: '#ffffff' };
  processValues.__brand = brand;
  return brand;
}

function draw(brand: Brand, data: CartCheckoutData = { text: 'Checkout' }, options: { accessToken?: string } = {}) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const setAccessToken = jest.fn();
  const context = { ...dataContext(brand, options), setAccessToken };
  const block = { id: 'checkout', type: 'cart-checkout', data } as BlockConfig<CartCheckoutData>;
  const drawn = renderBlock(
    <DataContext.Provider value={context}>
      <CartCheckout block={block} brand={brand} screen={screen} navigation={navigation as never} />
    </DataContext.Provider>,
    brand,
    { store },
  );
  return { ...drawn, navigation, setAccessToken };
}

const press = async (label: string) => {
  await act(async () => {
    await fireEvent.press(view.getByLabelText(label));
  });
};

const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(view.getByText(text));
  });
};

const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(view.getByLabelText(label), text);
  });
};

describe('the totals', () => {
  const drawLines = (lines: ReturnType<typeof updatedLine>[], data?: CartCheckoutData) => {
    const drawn = draw(brandWith(), data);
    act(() => {
      drawn.store.dispatch(updateCheckout({ updatedCheckout: cartReply(lines) }));
    });
    return drawn;
  };

  it('show a subtotal of 0 in the shopper\'s currency for an empty cart, with nothing struck', () => {
    drawLines([]);
    expect(view.getByText('Subtotal')).toBeTruthy();
    expect(view.getByText('$0.00')).toBeTruthy();
    expect(view.getByText('Shipping/taxes calculated at checkout')).toBeTruthy();
  });

  it('strike the compare-at total before the subtotal when a line is below its compare-at price, hidden lines counting', () => {
    drawLines([
      updatedLine('l1', '1', 2, { price: 24, compare_at_price: 30 }),
      updatedLine('l2', '2', 1, { price: 5, compare_at_price: 5, vendor: 're:do' }),
    ]);
    expect(view.getByText(/^\$65\.00\s+\$53\.00$/)).toBeTruthy();
  });

  it('count a line without a compare-at price at its own price in the struck total', () => {
    drawLines([updatedLine('l1', '1', 1, { price: 24, compare_at_price: 30 }), updatedLine('l2', '2', 1, { price: 50 })]);
    expect(view.getByText(/^\$80\.00\s+\$74\.00$/)).toBeTruthy();
  });

  it.each([
    ['every line sells at its compare-at price', 24],
    ['a line is above its compare-at price', 20],
    ['no line has a compare-at price', 0],
  ])('strike nothing when %s', (_case, compareAt) => {
    drawLines([updatedLine('l1', '1', 2, { price: 24, compare_at_price: compareAt })]);
    expect(view.getByText('$48.00')).toBeTruthy();
  });

  it('go into the button alone with inline and hideShipping', () => {
    drawLines([updatedLine('l1', '1', 2, { price: 24, compare_at_price: 24 })], { text: 'Checkout', inline: true, hideShipping: true });
    expect(view.queryByText('Subtotal')).toBeNull();
    expect(view.queryByText('Shipping/taxes calculated at checkout')).toBeNull();
    expect(view.getByText('Checkout - $48.00')).toBeTruthy();
  });

  it('take the shipping text of the block, and a checkout button at least 44 high across the width', () => {
    drawLines([], { text: 'Checkout', shippingText: 'Free returns' });
    expect(view.getByText('Free returns')).toBeTruthy();
    expect(StyleSheet.flatten(view.getByLabelText('Checkout').props.style)).toMatchObject({ minHeight: 44 });
  });
});

type CheckedCart = {
  note: string;
  attributes: { key: string; value: string }[];
  discountCodes: { code: string; applicable: boolean }[];
  buyerIdentity: { customer: { id: string } | null };
  lines: { nodes: { quantity: number; attributes: { key: string; value: string }[] }[] };
};

async function cartById(id: string): Promise<CheckedCart | null | undefined> {
  const reply = await GQL<{ cart: CheckedCart | null }>(
    `query Cart($id: ID!) { cart(id: $id) { note attributes { key value } discountCodes { code applicable } buyerIdentity { customer { id } }
      lines(first: 10) { nodes { quantity attributes { key value } } } } }`,
    processValues.__brand,
    { id },
  );
  return reply?.data?.cart;
}

describe('checkout from the block', () => {
  beforeEach(async () => {
    brandWith();
    await cartCreate({ lines: [] });
    await checkoutAdd({ variantId: 100101, qty: 2, customAttributes: [{ key: 'Engraving', value: 'A.B.' }] });
  });

  it("opens the cart's own checkout, and never draws the sheet without loginRequired", async () => {
    const { navigation } = draw(brandWith());
    await press('Checkout');
    expect(navigation.navigate).toHaveBeenCalledWith('CHECKOUT', { uri: expect.stringContaining('/cart/c/') });
    expect(view.queryByText('Sign Up')).toBeNull();
  });

  it('goes straight to checkout for a signed-in shopper where an account is required', async () => {
    const { navigation } = draw(brandWith({ loginRequired: true }), undefined, { accessToken: DEMO_CUSTOMER_ACCESS_TOKEN });
    await press('Checkout');
    expect(navigation.navigate).toHaveBeenCalledWith('CHECKOUT', expect.anything());
    expect(view.queryByText('Sign Up')).toBeNull();
    expect(track).toHaveBeenCalledWith('ADD_ACCOUNT', 'already_signed_in', expect.anything());
  });
});

describe('the sign-in sheet before checkout', () => {
  beforeEach(async () => {
    brandWith({ loginRequired: true });
    await cartCreate({ lines: [] });
    await checkoutAdd({ variantId: 100101, qty: 2, customAttributes: [{ key: 'Engraving', value: 'A.B.' }] });
    await checkoutNote('Leave at the back door');
    await checkoutAttributes([{ key: 'Gift wrap', value: 'yes' }]);
    await checkoutDiscountCodeApply('WELCOME10');
    standIn.current.clearRequests();
  });

  const openSheet = async (options: { data?: Brand['data'] } = {}) => {
    const drawn = draw(brandWith({ loginRequired: true, ...options.data }));
    await press('Checkout');
    return drawn;
  };

  it('opens in sign-up mode for a signed-out shopper instead of the checkout, and switches to sign-in and back', async () => {
    const { navigation } = await openSheet();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(view.getByText('Sign Up')).toBeTruthy();
    expect(view.getByText('Already have an account?')).toBeTruthy();
    await pressText('Sign In');
    expect(view.getByText("Don't have an account?")).toBeTruthy();
    expect(view.getAllByText('Sign In')).toHaveLength(1);
    await pressText('Sign Up');
    expect(view.getByText('Already have an account?')).toBeTruthy();
  });

  it.each([
    ['e-mail', '', SHOPPER_PASSWORD, 'Email Address', 'Please enter your email address'],
    ['password', DEMO_CUSTOMER_EMAIL, '', 'Password', 'Please enter your password'],
  ])('asks for a missing %s and sends nothing', async (_case, email, password, title, message) => {
    await openSheet();
    await type('Email Address', email);
    await type('Password', password);
    await press('Continue to Checkout');
    expect(showAlert).toHaveBeenCalledWith(title, message);
    expect(storefrontCalls(standIn.current)).toEqual([]);
  });

  it("signs up with an existing account's e-mail and password by signing in, and checks out for the customer with the cart's lines, note and codes", async () => {
    const { navigation, setAccessToken } = await openSheet();
    await type('Email Address', DEMO_CUSTOMER_EMAIL);
    await type('Password', SHOPPER_PASSWORD);
    await press('Continue to Checkout');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(showAlert).not.toHaveBeenCalled();
    expect(storefrontCalls(standIn.current, 'customerCreate')).toEqual([]);
    const token = jest.mocked(setAccessToken).mock.calls[0][0] as string;
    expect(token).toEqual(expect.any(String));
    expect(track).toHaveBeenCalledWith('ADD_ACCOUNT', 'email', expect.anything());
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('CHECKOUT');
    expect(params.uri).toMatch(/\/cart\/c\//);
    const paid = await cartById(params.cartId);
    expect(paid?.buyerIdentity.customer?.id).toBe('gid://shopify/Customer/7001');
    expect(paid?.note).toBe('Leave at the back door');
    expect(paid?.attributes).toEqual(expect.arrayContaining([{ key: 'Gift wrap', value: 'yes' }]));
    expect(paid?.discountCodes).toEqual([{ code: 'WELCOME10', applicable: true }]);
    expect(paid?.lines.nodes).toEqual([{ quantity: 2, attributes: expect.arrayContaining([{ key: 'Engraving', value: 'A.B.' }]) }]);
    await waitFor(() => expect(view.queryAllByText('Continue to Checkout').length).toBe(0));
    // The typed password does not stay in the form.
    expect(useBearStore.getState().password).toBeUndefined();
    expect(useBearStore.getState().email).toBe(DEMO_CUSTOMER_EMAIL);
  });

  it('names the membership in the title for the store the build names, and only for it', async () => {
    const original = buildConfig.tolvinStoreId;
    buildConfig.tolvinStoreId = '10001';
    try {
      await openSheet();
      expect(view.getByText('Sign Up to Tolvin+')).toBeTruthy();
      buildConfig.tolvinStoreId = '10002';
      await pressText('Sign In');
      expect(view.getByText('Sign In')).toBeTruthy();
      expect(view.queryByText(/Tolvin\+/)).toBeNull();
    } finally {
      buildConfig.tolvinStoreId = original;
    }
  });

  it('makes the account first for a new e-mail, then signs in', async () => {
    const { navigation } = await openSheet();
    await type('Email Address', 'new.shopper@demo.example');
    await type('Password', 'new-shopper-pass');
    await press('Continue to Checkout');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(storefrontCalls(standIn.current, 'customerCreate')).toHaveLength(1);
    expect(storefrontCalls(standIn.current, 'customerAccessTokenCreate')).toHaveLength(2);
  });

  it('shows the refusal of a wrong password in sign-in mode and stays open with the e-mail', async () => {
    const { navigation, setAccessToken } = await openSheet();
    await pressText('Sign In');
    await type('Email Address', DEMO_CUSTOMER_EMAIL);
    await type('Password', 'wrong-pass');
    await press('Continue to Checkout');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Unidentified Customer', 'Please make sure you are using the correct email and password.'));
    expect(setAccessToken).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(view.getByLabelText('Email Address').props.value).toBe(DEMO_CUSTOMER_EMAIL);
  });

  it('stays open signed in when no checkout could be made, and a second press checks out without signing in again', async () => {
    const { navigation, setAccessToken } = await openSheet();
    const held = store.getState().cart;
    // A line the Storefront cannot sell: the checkout cart after the sign-in is refused.
    act(() => {
      store.dispatch(updateCheckout({ updatedCheckout: cartReply([updatedLine('gid://shopify/CartLine/gone', '999999', 1)]) }));
    });
    await type('Email Address', DEMO_CUSTOMER_EMAIL);
    await type('Password', SHOPPER_PASSWORD);
    await press('Continue to Checkout');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Invalid Request', "We're having some troubles checking out. Please try again later or contact support"),
    );
    expect(setAccessToken).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(view.getByText('Continue to Checkout')).toBeTruthy();
    act(() => {
      store.dispatch(updateCheckout({ updatedCheckout: held }));
    });
    now += 5000;
    await press('Continue to Checkout');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CHECKOUT', expect.objectContaining({ uri: expect.any(String) })));
    expect(storefrontCalls(standIn.current, 'customerAccessTokenCreate')).toHaveLength(1);
    expect(setAccessToken).toHaveBeenCalledTimes(1);
  });

  it("checks out after the social row's sign-in, tracked by the provider", async () => {
    jest.mocked(signInWithGoogle).mockImplementation(async (_brand: Brand, _set: unknown, callback: (provider: string, token: string) => unknown) => {
      await callback('google', DEMO_CUSTOMER_ACCESS_TOKEN);
      return DEMO_CUSTOMER_ACCESS_TOKEN;
    });
    const { navigation } = await openSheet({ data: { sso: true } });
    await press('Google');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CHECKOUT', expect.objectContaining({ uri: expect.any(String) })));
    expect(track).toHaveBeenCalledWith('ADD_ACCOUNT', 'google', expect.anything());
  });
});

describe('the sign-in sheet as a route sheet', () => {
  it("checks out the app's cart once signed in, and lets its route go when closed", async () => {
    const brand = brandWith({ loginRequired: true });
    await cartCreate({ lines: [] });
    await checkoutAdd({ variantId: 100101, qty: 1 });
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
    act(() => {
      store.dispatch(setModal({ key: 'cart-route', value: 'checkout-account' }));
    });
    renderBlock(<CheckoutAccountSheet brand={brand} navigation={navigation as never} routeKey="cart-route" />, brand, { store });
    await type('Email Address', DEMO_CUSTOMER_EMAIL);
    await type('Password', SHOPPER_PASSWORD);
    await press('Continue to Checkout');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CHECKOUT', expect.objectContaining({ uri: expect.any(String) })));
    expect(store.getState().data.modal['cart-route']).toBeNull();
  });
});

import Slider from '@react-native-community/slider';
import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import type { Brand } from '../../core/appDocument';
import { LayoutContext } from '../../core/contexts';
import type { Customer } from '../../core/customer';
import { processValues } from '../../core/processValues';
import { setCustomer, setModal } from '../../core/state/dataSlice';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { cartCreate, checkoutAdd } from '../../services/cart/cartOperations';
import { track } from '../../services/engagement/track';
import type { RedeemOption } from '../../services/loyalty/redeem';
import { loyaltyBrand, rewardsMemberWithMaterial } from '../../services/loyalty/testLoyalty';
import { US } from '../../testing/renderConfigured';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { testLayout } from '../../testing/screenFixtures';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { Redeem } from './Redeem';
import { YourRewards } from './YourRewards';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const standIn = withStandIn();
const TEE_VARIANT = 100101;
let now = 1_000_000;

beforeEach(() => {
  jest.clearAllMocks();
  processValues.__ctx = US;
  now += 5000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.mocked(Date.now).mockRestore());

function brandOf(): Brand {
  const brand = loyaltyBrand(standIn.current.url, 'loyaltylion');
  brand.site = { primaryColor: '#c8553d', color: '#1f2a44', skeleton: '#ecebe8' };
  processValues.__brand = brand;
  return brand;
}

function draw(option: RedeemOption, customer: Partial<Customer> | null, code?: string, store = bindTestStore()) {
  const brand = brandOf();
  store.dispatch(setCustomer(customer ? ({ id: '7002', ...customer } as Customer) : null));
  store.dispatch(setModal({ key: ROUTE.key, value: { type: 'redeem', option, code } }));
  const setIsOpen = jest.fn();
  const layout = testLayout({ route: ROUTE, routeKey: ROUTE.key, routeName: ROUTE.name, setIsOpen });
  renderBlock(
    <LayoutContext.Provider value={layout}>
      <Redeem brand={brand} routeKey={ROUTE.key} selected={option} code={code} />
    </LayoutContext.Provider>,
    brand,
    { store, accessToken: typeof customer?.accessToken === 'string' ? customer.accessToken : undefined },
  );
  return { store, setIsOpen, modal: () => store.getState().data.modal[ROUTE.key] };
}

const variable = (fields: Partial<RedeemOption>): RedeemOption => ({ id: 'v-1', name: 'Order Discount', variable: true, cost: 100, step: 5, ...fields });

describe('the amount chooser', () => {
  it.each([
    ['balance 250', variable({}), 250, { minimumValue: 100, maximumValue: 200, step: 100, value: 100 }],
    ['balance 1000 and max 300', variable({ max: 300 }), 1000, { minimumValue: 100, maximumValue: 300, step: 100, value: 100 }],
    ['min 200', variable({ min: 200 }), 1000, { minimumValue: 200, maximumValue: 1000, step: 100, value: 200 }],
  ])('%s: the slider runs in steps of the cost', (_name, option, balance, props) => {
    draw(option, { points_balance: balance });
    expect(view.UNSAFE_getByType(Slider).props).toMatchObject(props);
    expect(view.getByText(`Redeem ${props.value} points for ${props.value === 100 ? '$5.00' : '$10.00'}`)).toBeTruthy();
  });

  it('has no slider when the balance buys one step, and redeems the starting points', async () => {
    draw(variable({}), { points_balance: 150 });
    expect(view.UNSAFE_queryByType(Slider)).toBeNull();
    expect(view.getByText('Redeem 100 points for $5.00')).toBeTruthy();
  });

  it('writes one point in the singular', () => {
    draw(variable({ cost: 1, step: 0.05 }), { points_balance: 1 });
    expect(view.getByText('Redeem 1 point for $0.05')).toBeTruthy();
  });

  it('follows the slider and redeems the chosen points', async () => {
    const shopper = await rewardsMemberWithMaterial(brandOf(), 'loyaltylion');
    draw(variable({ id: 603 }), { ...shopper, points_balance: 1250 });
    fireEvent(view.UNSAFE_getByType(Slider), 'valueChange', 300);
    fireEvent.press(view.getByText('Redeem 300 points for $15.00'));
    expect(await view.findByText('LOYAL-TEE10')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('REDEEM_POINTS', 'LOYAL-TEE10', expect.anything(), expect.objectContaining({ Spent: '300', DiscountCode: 'LOYAL-TEE10' }));
  });
});

describe('the redeem sheet', () => {
  it('redeems a fixed reward at once and shows the code, which copies', async () => {
    const shopper = await rewardsMemberWithMaterial(brandOf(), 'loyaltylion');
    draw({ id: 601, name: '$5.00', details: '500 Points', cost: 500 }, shopper);
    expect(view.getByText('Redeeming Reward')).toBeTruthy();
    expect(await view.findByText('LOYAL-TEE5')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('REDEEM_POINTS', 'LOYAL-TEE5', expect.anything(), {
      RewardID: 601,
      Name: '$5.00',
      Details: '500 Points',
      DiscountCode: 'LOYAL-TEE5',
    });
    expect(view.queryByText('Add to Cart')).toBeNull();
    fireEvent.press(view.getByText('Copy Code'));
    expect(await view.findByText('Copied to Clipboard')).toBeTruthy();
  });

  it('reads the balance and the codes held again once the reward is redeemed', async () => {
    standIn.current.reset();
    const brand = brandOf();
    const shopper = await rewardsMemberWithMaterial(brand, 'loyaltylion');
    const store = bindTestStore();
    store.dispatch(setCustomer({ ...shopper, points_balance: 1250 } as Customer));
    renderBlock(
      <>
        <YourRewards block={{ id: 'history', type: 'rewards-history', data: {} }} brand={brand} screen={{ id: 'rewards' }} navigation={{} as never} />
        <Redeem brand={brand} routeKey={ROUTE.key} selected={{ id: 601, name: '$5.00', details: '500 Points', cost: 500 }} code={undefined} />
      </>,
      brand,
      { store, accessToken: shopper.accessToken },
    );
    expect(await view.findByText('Free shipping')).toBeTruthy();
    expect(view.queryByText('$5 off the Classic Crew Tee')).toBeNull();
    expect(await view.findByText('LOYAL-TEE5')).toBeTruthy();
    await waitFor(() => expect(store.getState().data.customer?.points_balance).toBe(750));
    expect(await view.findByText('$5 off the Classic Crew Tee')).toBeTruthy();
  });

  it('alerts and closes when the redemption fails, tracking nothing', async () => {
    const { modal } = draw({ id: 601, name: '$5.00', cost: 500 }, { email: 'rewards@demo.example', auth_packet: 'forged' });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Redemption Failed', 'Please try again later or contact support'));
    expect(modal()).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  it('shows a held code at once without asking the provider', () => {
    draw({ id: 602 }, { points_balance: 10 }, 'LOYAL-SHIP');
    expect(view.getByText('LOYAL-SHIP')).toBeTruthy();
    expect(view.queryByText('Add to Cart')).toBeNull();
    expect(standIn.current.requests({ target: 'loyaltylion' })).toEqual([]);
  });

  it('keeps "Copy Code" when the clipboard refused the code', async () => {
    jest.mocked(copyText).mockResolvedValueOnce(false);
    draw({ id: 602 }, { points_balance: 10 }, 'LOYAL-SHIP');
    fireEvent.press(view.getByText('Copy Code'));
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('LOYAL-SHIP'));
    expect(view.getByText('Copy Code')).toBeTruthy();
    expect(view.queryByText('Copied to Clipboard')).toBeNull();
  });

  it('applies the code of a product reward, closes and asks for the quick add', async () => {
    const store = bindTestStore();
    brandOf();
    await cartCreate({ lines: [] });
    await checkoutAdd({ variantId: TEE_VARIANT, qty: 1 });
    const product = { id: 601, name: '$5 off the Classic Crew Tee', product_id: '1001' };
    const { setIsOpen, modal } = draw(product, { points_balance: 10 }, 'LOYAL-TEE5', store);
    expect(view.getByText('Copy Code')).toBeTruthy();
    fireEvent.press(view.getByText('Add to Cart'));
    await waitFor(() => expect(setIsOpen).toHaveBeenCalledWith({ action: 'add', id: '1001' }));
    expect(modal()).toBeNull();
  });

  it('keeps the sheet and its code when the cart refuses the code', async () => {
    const store = bindTestStore();
    brandOf();
    await cartCreate({ lines: [] });
    const { setIsOpen, modal } = draw({ id: 601, name: '$5 off the Classic Crew Tee', product_id: '1001' }, { points_balance: 10 }, 'LOYAL-TEE5', store);
    fireEvent.press(view.getByText('Add to Cart'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Not Applicable', expect.any(String)));
    expect(setIsOpen).not.toHaveBeenCalled();
    expect(modal()).toMatchObject({ code: 'LOYAL-TEE5' });
    expect(view.getByText('LOYAL-TEE5')).toBeTruthy();
  });
});

import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { Customer } from '../../core/customer';
import { setCustomer } from '../../core/state/dataSlice';
import { navigate } from '../../engine/navigate';
import { showAlert, type AlertButton } from '../../platform/alert';
import { loyaltyBrand } from '../../services/loyalty/testLoyalty';
import type { SpendReward } from '../../services/loyalty/types';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { RewardsSpend } from './RewardsSpend';
import { isDimmed, spendStep } from './spendPress';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));

const standIn = withStandIn();
const screen: ScreenConfig = { id: 'rewards' };
const navigation = { navigate: jest.fn() };

beforeEach(() => jest.clearAllMocks());

const reward = (fields: Partial<SpendReward>): SpendReward => ({ id: 1, name: '$5 off', details: '100 Points', cost: 100, ...fields });

describe('spendStep', () => {
  it.each([
    ['no cost', reward({ cost: 0 }), true, 500, { kind: 'nothing' }],
    ['no cost, signed out', reward({ cost: undefined }), false, 0, { kind: 'nothing' }],
    ['signed out', reward({}), false, 0, { kind: 'sign-in' }],
    ['balance 80, cost 100', reward({}), true, 80, { kind: 'short', missing: 20 }],
    ['balance 80, min 50, cost 10, variable', reward({ cost: 10, min: 50, variable: true }), true, 80, { kind: 'choose' }],
    ['balance 40, min 50, variable', reward({ cost: 10, min: 50, variable: true }), true, 40, { kind: 'short', missing: 10 }],
    ['balance equal to the cost', reward({}), true, 100, { kind: 'confirm' }],
  ])('%s', (_name, entry, signedIn, balance, step) => {
    expect(spendStep(entry, signedIn, balance)).toEqual(step);
  });

  it.each([
    [true, true, 80, true],
    [true, false, 80, false],
    [false, true, 80, false],
    [true, true, 100, false],
  ])('hideOptions %s, signed in %s, balance %i: dimmed %s', (hideOptions, signedIn, balance, dimmed) => {
    expect(isDimmed(reward({}), hideOptions, signedIn, balance)).toBe(dimmed);
  });
});

describe('RewardsSpend', () => {
  function draw(customer: Partial<Customer> | null, data: Record<string, unknown> = {}) {
    const brand: Brand = loyaltyBrand(standIn.current.url, 'loyaltylion');
    const store = bindTestStore();
    store.dispatch(setCustomer(customer ? ({ id: '7002', ...customer } as Customer) : null));
    const block: BlockConfig = { id: 'spend', type: 'rewards-spend', data };
    renderBlock(<RewardsSpend block={block} brand={brand} screen={screen} navigation={navigation as never} />, brand, { store });
    return { store, modal: () => store.getState().data.modal[ROUTE.key] };
  }

  it('lists the rewards, and sends a signed-out shopper to sign in', async () => {
    draw(null);
    fireEvent.press(await view.findByText('$5.00'));
    expect(view.getByText('$10.00')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), ROUTE.name, 'account_10001', undefined, navigation);
  });

  it('alerts a shopper short of points', async () => {
    draw({ points_balance: 800 });
    fireEvent.press(await view.findByText('$10.00'));
    expect(showAlert).toHaveBeenCalledWith('Not enough points', 'You need 200 more points to redeem this reward');
  });

  it('asks to confirm once for a double press on a reward', async () => {
    draw({ points_balance: 1250 });
    const reward = await view.findByText('$5.00');
    fireEvent.press(reward);
    fireEvent.press(reward);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('opens the redeem sheet after the confirmation', async () => {
    const { modal } = draw({ points_balance: 1250 }, { hide: { 603: true } });
    fireEvent.press(await view.findByText('$5.00'));
    expect(view.queryByText('$10.00')).toBeNull();
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual(['Redeem reward', 'Are you sure you want to redeem this reward for 500 points?', ['Cancel', 'OK']]);
    expect(modal()).toBeFalsy();
    buttons[1]?.onPress?.();
    await waitFor(() => expect(modal()).toEqual({ type: 'redeem', option: { id: 601, name: '$5.00', details: '500 Points', cost: 500 } }));
  });
});

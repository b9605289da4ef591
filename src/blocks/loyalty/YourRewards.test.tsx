import { act, fireEvent, screen as view } from '@testing-library/react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { setCustomer } from '../../core/state/dataSlice';
import { loyaltyBrand, rewardsMemberWithMaterial } from '../../services/loyalty/testLoyalty';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { YourRewards } from './YourRewards';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
const screen: ScreenConfig = { id: 'rewards' };
const block: BlockConfig = { id: 'history', type: 'rewards-history', data: {} };

afterEach(() => {
  processValues.__brand = null;
});

async function draw(key: 'yotpo' | 'loyaltylion', signedIn = true) {
  const brand: Brand = loyaltyBrand(standIn.current.url, key);
  const store = bindTestStore();
  const shopper = await rewardsMemberWithMaterial(brand, key);
  if (signedIn) store.dispatch(setCustomer(shopper));
  renderBlock(<YourRewards block={block} brand={brand} screen={screen} navigation={{} as never} />, brand, { store });
  return { store, shopper, modal: () => store.getState().data.modal[ROUTE.key] };
}

describe('YourRewards', () => {
  it('lists the codes held and opens the sheet on one, with its reward', async () => {
    const { modal } = await draw('loyaltylion');
    expect(view.getByText('Your Rewards')).toBeTruthy();
    expect(view.getByText('Loading your available rewards')).toBeTruthy();
    fireEvent.press(await view.findByText('Free shipping'));
    expect(view.getByText('You have the following rewards ready to use.')).toBeTruthy();
    expect(modal()).toEqual({ type: 'redeem', option: expect.objectContaining({ id: 602 }), code: 'LOYAL-SHIP' });
  });

  it('opens a Yotpo coupon without a reward on its code alone', async () => {
    const { modal } = await draw('yotpo');
    fireEvent.press(await view.findByText('$5 off'));
    expect(modal()).toEqual({ type: 'redeem', option: undefined, code: 'YOTPO-5OFF-RAE' });
  });

  it('says there are none when signed out, and loads them on sign-in', async () => {
    const { store, shopper } = await draw('loyaltylion', false);
    expect(await view.findByText('No rewards yet. Your rewards will show here.')).toBeTruthy();
    await act(async () => {
      store.dispatch(setCustomer(shopper));
    });
    expect(await view.findByText('Free shipping')).toBeTruthy();
  });
});

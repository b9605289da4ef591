import { act, screen as view, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { setCustomer } from '../../core/state/dataSlice';
import { loyaltyBrand, rewardsMemberWithMaterial } from '../../services/loyalty/testLoyalty';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { renderBlock } from '../../testing/renderBlock';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { EarnRewards } from './EarnRewards';
import { RewardsSpend } from './RewardsSpend';
import { YourRewards } from './YourRewards';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
const screen: ScreenConfig = { id: 'rewards' };

/** Each rewards block, with a cell its list draws. */
const BLOCKS: [string, ComponentType<BlockProps>, string][] = [
  ['rewards-earn', EarnRewards, 'Sign up'],
  ['rewards-spend', RewardsSpend, '$5.00'],
  ['rewards-history', YourRewards, 'Free shipping'],
];

/** The block on a focused screen, for the rewards member with what their sign-in leaves. */
async function draw(type: string, Block: ComponentType<BlockProps>) {
  const brand: Brand = loyaltyBrand(standIn.current.url, 'loyaltylion');
  const store = bindTestStore();
  store.dispatch(setCustomer(await rewardsMemberWithMaterial(brand, 'loyaltylion')));
  const navigation = fakeNavigation();
  const block: BlockConfig = { id: type, type, data: {} };
  const shown = (on: Brand) => (
    <navigation.Screen>
      <Block block={block} brand={on} screen={screen} navigation={{} as never} />
    </navigation.Screen>
  );
  const { redraw } = renderBlock(shown(brand), brand, { store });
  return {
    /** The screen loses focus and gains it again. */
    refocus: () => {
      act(() => navigation.blur());
      act(() => navigation.focus());
    },
    /** The store's loyalty entry arrives again, which every block reads anew. */
    readAgain: () => act(() => redraw(shown({ ...brand, integrations: { rewards: { ...brand.integrations?.rewards, id: 'loyaltylion' } } }))),
  };
}

// A boolean, so that each try that fails does not print the whole tree.
const settled = () => waitFor(() => expect(view.queryByLabelText('Loading') === null).toBe(true));

describe.each(BLOCKS)('the %s block', (type, Block, cell) => {
  it('leaves its placeholder for a quiet empty when the service is down, and draws the rewards at the next focus once it is back', async () => {
    standIn.current.setFault({ target: 'loyaltylion', kind: 'down' });
    const { refocus } = await draw(type, Block);
    await settled();
    expect(view.queryByText(cell)).toBeNull();
    expect(view.queryByText(/No rewards yet/)).toBeNull();
    standIn.current.clearFaults();
    refocus();
    expect(await view.findByText(cell)).toBeTruthy();
  });

  it('keeps the rewards it drew through a read that fails', async () => {
    const { readAgain, refocus } = await draw(type, Block);
    await view.findByText(cell);
    standIn.current.setFault({ target: 'loyaltylion', kind: '500' });
    const asked = standIn.current.requests({ target: 'loyaltylion' }).length;
    readAgain();
    // A focus reads again only once the failed read is in: then the rewards are still drawn.
    const asks = () => standIn.current.requests({ target: 'loyaltylion' }).length;
    for (let tries = 0; asks() <= asked + 1 && tries < 100; tries += 1) {
      refocus();
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    expect(asks()).toBeGreaterThan(asked + 1);
    expect(view.getByText(cell)).toBeTruthy();
  });
});

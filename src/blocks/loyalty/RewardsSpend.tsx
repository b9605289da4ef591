// The "rewards-spend" block: what points buy, two a row; a press checks sign-in
// and the balance, then opens the redeem sheet (after a confirmation for a fixed reward).
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { BlockProps } from '../../core/blockProps';
import { LayoutContext } from '../../core/contexts';
import { setModal } from '../../core/state/dataSlice';
import { useCustomer } from '../../core/state/useCustomer';
import { dataOf } from '../../engine/lists/itemStyle';
import { navigate } from '../../engine/navigate';
import { showAlert } from '../../platform/alert';
import { spendRewards } from '../../services/loyalty/spendRewards';
import type { SpendReward } from '../../services/loyalty/types';
import { RewardCell } from './RewardCell';
import { rewardsAnimation, rewardsTextColor } from './rewardsLook';
import { RewardsSkeleton } from './RewardsSkeleton';
import { useRewardsRead } from './useRewardsRead';
import { isDimmed, spendStep } from './spendPress';

export function RewardsSpend({ block, brand, screen, navigation }: BlockProps) {
  const data = dataOf(block);
  const customer = useCustomer();
  const layout = useContext(LayoutContext);
  const dispatch = useDispatch();
  const integration = brand.integrations?.rewards;
  // The list follows the store's loyalty entry and the shopper.
  const { list: rewards, failed } = useRewardsRead(() => spendRewards(brand, customer), [integration, customer]);

  if (!rewards) return failed ? null : <RewardsSkeleton block={block} brand={brand} cells={6} imageHeight={64} />;

  const color = rewardsTextColor(block, screen, brand);
  const hide = typeof data.hide === 'object' && data.hide !== null ? (data.hide as Record<string, unknown>) : {};
  const signedIn = Boolean(customer);
  const balance = customer?.points_balance;
  const routeKey = layout?.routeKey ?? '';
  const open = (reward: SpendReward) => dispatch(setModal({ key: routeKey, value: { type: 'redeem', option: reward } }));

  const press = (reward: SpendReward) => {
    const step = spendStep(reward, signedIn, balance);
    if (step.kind === 'sign-in') navigate(brand, layout?.routeName, `account_${brand.id}`, undefined, navigation);
    else if (step.kind === 'short') showAlert('Not enough points', `You need ${step.missing} more points to redeem this reward`);
    else if (step.kind === 'choose') open(reward);
    else if (step.kind === 'confirm') {
      showAlert('Redeem reward', `Are you sure you want to redeem this reward for ${reward.cost} points?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => open(reward) },
      ]);
    }
  };

  return (
    <View style={styles.grid}>
      {rewards
        .filter((reward) => !hide[String(reward.id)])
        .map((reward) => (
          <RewardCell
            key={String(reward.id)}
            block={block}
            brand={brand}
            screen={screen}
            title={reward.name}
            body={reward.details}
            image={reward.image}
            color={color}
            animate={rewardsAnimation(block, brand)}
            opacity={isDimmed(reward, data.hideOptions, signedIn, balance) ? 0.32 : 1}
            onPress={() => press(reward)}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });

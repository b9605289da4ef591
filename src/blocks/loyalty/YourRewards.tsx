// The "rewards-history" block: the codes the shopper holds, two a row, read again
// when the shopper's record changes (a redemption's new balance among them); a press
// opens the redeem sheet on the code.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { BlockProps } from '../../core/blockProps';
import { LayoutContext } from '../../core/contexts';
import { setModal } from '../../core/state/dataSlice';
import { useCustomer } from '../../core/state/useCustomer';
import { styleOf } from '../../engine/lists/itemStyle';
import { readAvailableCoupons, type RewardCoupon } from '../../services/loyalty/rewardCoupons';
import { TextBlock } from '../content/TextBlock';
import { RewardCell } from './RewardCell';
import { rewardsAnimation, rewardsTextColor } from './rewardsLook';
import { RewardsSkeleton } from './RewardsSkeleton';
import { useRewardsRead } from './useRewardsRead';

function statusOf(coupons: RewardCoupon[] | null): string {
  if (!coupons) return 'Loading your available rewards';
  return coupons.length ? 'You have the following rewards ready to use.' : 'No rewards yet. Your rewards will show here.';
}

export function YourRewards({ block, brand, screen }: BlockProps) {
  const customer = useCustomer();
  const layout = useContext(LayoutContext);
  const dispatch = useDispatch();
  const integration = brand.integrations?.rewards;
  // The codes follow the shopper's record: a sign-in, and the loyalty fields a refresh brings.
  const { list: coupons, failed } = useRewardsRead(() => readAvailableCoupons(1), [integration, customer]);

  const color = rewardsTextColor(block, screen, brand);
  const own = block as { strong?: unknown; body?: unknown };
  const routeKey = layout?.routeKey ?? '';
  if (!coupons && failed) return null;

  return (
    <View>
      <TextBlock block={{ data: { text: 'Your Rewards' }, style: { color, ...styleOf(own.strong) } }} brand={brand} screen={screen} />
      <TextBlock block={{ data: { text: statusOf(coupons) }, style: { color, ...styleOf(own.body) } }} brand={brand} screen={screen} />
      {coupons ? (
        <View style={styles.grid}>
          {coupons
            .filter((coupon) => coupon.code)
            .map((coupon, index) => (
              <RewardCell
                key={`${coupon.code ?? ''}-${index}`}
                block={block}
                brand={brand}
                screen={screen}
                title={coupon.name ?? ''}
                image={coupon.image}
                color={color}
                animate={rewardsAnimation(block, brand)}
                accessibilityLabel={coupon.name || coupon.code}
                onPress={() => dispatch(setModal({ key: routeKey, value: { type: 'redeem', option: coupon.reward, code: coupon.code } }))}
              />
            ))}
        </View>
      ) : (
        <RewardsSkeleton block={block} brand={brand} cells={6} imageHeight={64} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });

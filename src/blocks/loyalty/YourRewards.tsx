// The "rewards-history" block: the codes the shopper holds, two a row, read again
// when the balance changes; a press opens the redeem sheet on the code.
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { BlockProps } from '../../core/blockProps';
import { LayoutContext } from '../../core/contexts';
import { setModal } from '../../core/state/dataSlice';
import { useCustomer } from '../../core/state/useCustomer';
import { styleOf } from '../../engine/lists/itemStyle';
import { getAvailableCoupons, type RewardCoupon } from '../../services/loyalty/rewardCoupons';
import { TextBlock } from '../content/TextBlock';
import { RewardCell } from './RewardCell';
import { rewardsAnimation, rewardsTextColor } from './rewardsLook';
import { RewardsSkeleton } from './RewardsSkeleton';

function statusOf(coupons: RewardCoupon[] | null): string {
  if (!coupons) return 'Loading your available rewards';
  return coupons.length ? 'You have the following rewards ready to use.' : 'No rewards yet. Your rewards will show here.';
}

export function YourRewards({ block, brand, screen }: BlockProps) {
  const customer = useCustomer();
  const layout = useContext(LayoutContext);
  const dispatch = useDispatch();
  const [coupons, setCoupons] = useState<RewardCoupon[] | null>(null);
  const integration = brand.integrations?.rewards;
  const customerId = customer?.id;
  // A new balance means points were spent or won: a redemption's code is among those held now.
  const balance = customer?.points_balance;

  useEffect(() => {
    let live = true;
    void getAvailableCoupons(1).then((list) => {
      if (live) setCoupons(list);
    });
    return () => {
      live = false;
    };
  }, [integration, customerId, balance]);

  const color = rewardsTextColor(block, screen, brand);
  const own = block as { strong?: unknown; body?: unknown };
  const routeKey = layout?.routeKey ?? '';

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

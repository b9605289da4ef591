// The purchase-option choice of a subscription store: "Subscribe & Save" with the
// chosen plan, or "One Time Purchase", and the "Frequency" sheet to change the plan.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig, StyleObject } from '../../core/appDocument';
import type { Update } from '../../core/blockProps';
import type { SellingPlanOffer } from '../../core/catalogRecords';
import { getPrice, type PriceContext } from '../../core/helpers/price';
import { planFields, type PurchaseOption } from '../../core/productSelection';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { Glyph } from '../../ui/Glyph';
import { TextBlock } from '../content/TextBlock';
import { Check } from './Check';
import { FrequencyModal } from './FrequencyModal';
import type { PricedVariant } from './priceText';
import { sameId } from '../../core/helpers/sameId';

export type PriceBlockData = { hideComparePrice?: boolean; subscribeText?: string; onceText?: string };

export type SubscriptionsProps = {
  block: BlockConfig<PriceBlockData>;
  brand: Brand;
  screen?: ScreenConfig | null;
  variant: PricedVariant;
  sellingPlans: SellingPlanOffer[];
  stuff?: PurchaseOption;
  setStuff?: (update: Update<PurchaseOption>) => void;
  ctx?: PriceContext | null;
};

const INDENT = 26;


/** The default subscription label, completed by the plan's percentage when it has one. */
export function subscribeLabel(plan: SellingPlanOffer): string {
  return `Subscribe & Save ${plan.percent === undefined || plan.percent === null ? '' : `${plan.percent}%`}`;
}

function Label({ text, style, brand, screen }: { text: string; style?: StyleObject; brand: Brand; screen?: ScreenConfig | null }) {
  const block = useMemo(() => ({ data: { text }, style: { textAlign: 'left', ...style } }), [text, style]);
  return <TextBlock block={block} brand={brand} screen={screen} />;
}

export function Subscriptions({ block, brand, screen, variant, sellingPlans, stuff, setStuff, ctx }: SubscriptionsProps) {
  const [open, setOpen] = useState(false);
  const selected = sellingPlans.find((plan) => sameId(plan.id, stuff?.sellingPlan));
  const first = sellingPlans[0];

  // With no plan of this variant chosen, the first one is made ready; the kind of purchase stays.
  useEffect(() => {
    if (selected || !first) return;
    setStuff?.((previous) => ({ ...previous, ...planFields(first) }));
  }, [selected, first, setStuff]);

  if (!selected) return null;
  const subscribed = stuff?.type === 'subscription';
  const animate = (block.animate ?? brand.data?.animate) as PressAnimation | undefined;
  const itemStyle = (block.itemStyle ?? {}) as StyleProp<ViewStyle>;
  const activeStyle = block.active as { backgroundColor?: string; borderColor?: string } | undefined;
  const own = (block.itemStyle ?? {}) as { backgroundColor?: string; borderColor?: string };
  const highlight: ViewStyle = {
    backgroundColor: activeStyle?.backgroundColor ?? own.backgroundColor,
    borderColor: activeStyle?.borderColor ?? own.borderColor,
  };
  const data = block.data ?? {};
  const line = { brand, screen };

  return (
    <View>
      <AnimatedPressable
        animate={animate}
        role="radio"
        aria-checked={subscribed}
        style={[itemStyle, subscribed ? highlight : null]}
        onPress={() => (subscribed ? setOpen(true) : setStuff?.((previous) => ({ ...previous, type: 'subscription' })))}
      >
        <View style={styles.line}>
          <Check brand={brand} checked={subscribed} />
          <View style={styles.grow}>
            <Label {...line} text={data.subscribeText ?? subscribeLabel(selected)} style={block.textStyle} />
          </View>
          <Label {...line} text={getPrice(selected.price, ctx)} style={block.style} />
        </View>
        {sellingPlans.length > 1 ? (
          <>
            <View style={[styles.hairline, { backgroundColor: brand.site?.color }]} />
            <AnimatedPressable animate={animate} role="button" accessibilityLabel="Change frequency" style={styles.plan} onPress={() => setOpen(true)}>
              <View style={styles.grow}>
                <Label {...line} text={selected.name} style={block.textStyle} />
              </View>
              <Glyph name="chevron-down" size={16} color={brand.site?.color} />
            </AnimatedPressable>
          </>
        ) : null}
      </AnimatedPressable>
      <AnimatedPressable
        animate={animate}
        role="radio"
        aria-checked={!subscribed}
        style={[itemStyle, subscribed ? null : highlight]}
        onPress={() => setStuff?.((previous) => ({ ...previous, type: 'one-time' }))}
      >
        <View style={styles.line}>
          <Check brand={brand} checked={stuff?.type === 'one-time'} />
          <View style={styles.grow}>
            <Label {...line} text={data.onceText ?? 'One Time Purchase'} style={block.textStyle} />
          </View>
          <Label {...line} text={getPrice(variant.price as number | string, ctx)} style={block.style} />
        </View>
      </AnimatedPressable>
      <FrequencyModal options={sellingPlans} brand={brand} isOpen={open} setIsOpen={setOpen} setStuff={setStuff} stuff={stuff} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  hairline: { height: 1, opacity: 0.2, marginLeft: INDENT, marginTop: 8 },
  plan: { flexDirection: 'row', alignItems: 'center', marginLeft: INDENT },
});

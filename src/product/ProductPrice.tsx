import { useContext, useMemo } from 'react';

import type { BlockConfig, Brand, ScreenConfig } from '../core/appDocument';
import type { Update } from '../core/blockProps';
import type { ProductRecord, SellingPlanMap, VariantRecord } from '../core/catalogRecords';
import { DataContext } from '../core/contexts';
import { getVariant } from '../core/helpers/variants';
import type { OptionValues, PurchaseOption } from '../core/productSelection';
import { useOptions, useRouteKey } from '../engine/useOptions';
import { TextBlock } from '../ui/TextBlock';
import { priceTexts, showsSubscriptions, type PricedVariant } from './priceText';
import { Subscriptions, type PriceBlockData } from './Subscriptions';

export type ProductPriceProps = {
  /** A product card or cart line gives a block of its own styles, without a type. */
  block: BlockConfig<PriceBlockData>;
  product?: ProductRecord | null;
  brand: Brand;
  screen?: ScreenConfig | null;
  options?: OptionValues;
  stuff?: PurchaseOption;
  setStuff?: (update: Update<PurchaseOption>) => void;
  route?: { key?: string } | null;
  /** Amounts a caller knows already (a cart line); any value, also null, counts as given. */
  _price?: unknown;
  _compare_at_price?: unknown;
  _currency?: string;
  [prop: string]: unknown;
};

/** A price: the chosen variant's, or "FREE", after the struck former price; the subscription choice where it applies. */
export function ProductPrice(props: ProductPriceProps) {
  const { block, product, brand, screen, setStuff, route, _currency } = props;
  const ctx = useContext(DataContext)?.ctx;
  const chosen = useOptions(useRouteKey(route), props.options, props.stuff);
  const given = '_price' in props;
  const variant: PricedVariant | null = given
    ? { price: props._price, compare_at_price: props._compare_at_price }
    : getVariant(product as { variants?: VariantRecord[] } | null, chosen.options);
  const texts = variant ? priceTexts(variant, ctx, _currency, block.data?.hideComparePrice) : null;
  const textBlock = useMemo(() => ({ data: { text: texts?.text }, style: block.style }), [texts?.text, block.style]);
  if (!variant || !texts) return null;

  const sellingPlans = (product as { sellingPlans?: SellingPlanMap } | null)?.sellingPlans;
  if (!given && showsSubscriptions(brand, sellingPlans, variant, screen, block.type)) {
    return (
      <Subscriptions
        block={block}
        brand={brand}
        screen={screen}
        variant={variant}
        sellingPlans={sellingPlans?.[String(variant.id)] ?? []}
        stuff={chosen.stuff}
        setStuff={setStuff}
        ctx={ctx}
      />
    );
  }
  return <TextBlock block={textBlock} brand={brand} screen={screen} product={product} strike={texts.strike} />;
}

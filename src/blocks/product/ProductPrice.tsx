import { useContext, useMemo } from 'react';

import type { BlockConfig, Brand, ScreenConfig, StyleObject } from '../../core/appDocument';
import type { Update } from '../../core/blockProps';
import type { ProductRecord, SellingPlanMap, VariantRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import { getVariant } from '../../core/helpers/variants';
import type { OptionValues, PurchaseOption } from '../../core/productSelection';
import { useOptions, useRouteKey } from '../../engine/useOptions';
import { TextBlock } from '../content/TextBlock';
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

type PriceLineProps = { text: string; strike?: string; style?: StyleObject; brand: Brand; screen?: ScreenConfig | null; product?: ProductRecord | null };

function PriceLine({ text, strike, style, brand, screen, product }: PriceLineProps) {
  const block = useMemo(() => ({ data: { text }, style }), [text, style]);
  return <TextBlock block={block} brand={brand} screen={screen} product={product} strike={strike} />;
}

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
  return <PriceLine text={texts.text} strike={texts.strike} style={block.style} brand={brand} screen={screen} product={product} />;
}

// The "product-buttons" block: the add button with its changing label and, when
// configured, Buy Now; side by side in one row or stacked.
import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlockConfig, JSONObject, ScreenConfig } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import type { ProductRecord, VariantRecord } from '../../core/catalogRecords';
import { DataContext, LayoutContext } from '../../core/contexts';
import { getVariantFullMatch } from '../../core/helpers/variants';
import { useOptions, useRouteKey } from '../../engine/useOptions';
import { ButtonBlock, type ButtonBlockConfig } from '../content/ButtonBlock';
import { addButtonLabel } from './addButtonLabel';
import { _addToCart } from './addToCart';
import { buyNow } from './buyNow';

export type ProductButtonsData = {
  text?: string;
  unavailable?: string;
  buyNow?: boolean;
  buyNowLabel?: string;
  layout?: string;
  order?: string;
  [setting: string]: unknown;
};

type ButtonColors = { backgroundColor?: string; color?: string };

const SAME = (text: string) => text;
const SCROLL_OFFSET = 128;

/** The screen's block the shopper is sent to choose an option in. */
export function optionsBlockOf(screen: ScreenConfig | null | undefined): BlockConfig | undefined {
  return screen?.blocks?.find(
    (block) =>
      block.type === 'product-options' ||
      (block.type === 'code' && String((block.data as { code?: unknown } | undefined)?.code ?? '').includes('setOption')),
  );
}

function withLabel(block: BlockConfig<ProductButtonsData>, text: string, colors?: ButtonColors): ButtonBlockConfig {
  const data = { ...(block.data ?? {}), text } as ButtonBlockConfig['data'];
  if (!colors) return { ...block, data } as ButtonBlockConfig;
  return {
    ...block,
    data,
    style: { ...(block.style as JSONObject | undefined), ...(colors.backgroundColor ? { backgroundColor: colors.backgroundColor } : {}) },
    textStyle: { ...(block.textStyle as JSONObject | undefined), ...(colors.color ? { color: colors.color } : {}) },
  } as ButtonBlockConfig;
}

/** One button's cell in the side-by-side row: half the row, or all of it alone. */
export function ButtonContainer({ alone, children }: { alone: boolean; children: ReactNode }) {
  return <View style={[styles.cell, { width: alone ? '100%' : '50%' }]}>{children}</View>;
}

/** The side-by-side row, Buy Now first when asked. */
export function ProductButtonsRow({ buyNowFirst, children }: { buyNowFirst: boolean; children: ReactNode }) {
  return <View style={[styles.row, { flexDirection: buyNowFirst ? 'row-reverse' : 'row' }]}>{children}</View>;
}

export function ProductButtons(props: BlockProps<ProductButtonsData>) {
  const { block, brand, screen, navigation, scrollTo } = props;
  const product = props.product as (ProductRecord & { variants?: VariantRecord[] }) | null | undefined;
  const store = useContext(DataContext);
  const layout = useContext(LayoutContext);
  const routeKey = useRouteKey(props.route);
  const route = useMemo(() => props.route ?? layout?.route, [props.route, layout?.route]);
  const { options, stuff } = useOptions(routeKey, props.options, props.stuff);
  const [prompt, setPrompt] = useState(!(brand.data?.extra as JSONObject | undefined)?.['disable-preselect']);
  const I18N = store?.I18N ?? SAME;
  const data = block.data ?? {};
  const match = getVariantFullMatch(product, options) as (VariantRecord & { unavailable?: boolean }) | null;

  const add = useCallback(async () => {
    if (!product || !match) return;
    if (match.unavailable) {
      setPrompt(true);
      const target = optionsBlockOf(screen);
      if (target && scrollTo) scrollTo({ id: target.id, viewOffset: SCROLL_OFFSET, type: 'block' });
      return;
    }
    await _addToCart(product, stuff, match, undefined, brand, route, layout?.setIsOpen, navigation, false);
  }, [product, match, screen, scrollTo, stuff, brand, route, layout?.setIsOpen, navigation]);

  const buy = useCallback(async () => {
    if (!product || !match) return;
    await buyNow({
      brand,
      productOptions: product.options,
      chosen: options,
      variant: match,
      stuff,
      routeKey,
      accessToken: store?.accessToken,
      navigation,
      I18N,
    });
  }, [product, match, brand, options, stuff, routeKey, store?.accessToken, navigation, I18N]);

  if (!product || !match) return null;
  const label = addButtonLabel({
    productOptions: product.options,
    variants: product.variants,
    chosen: options,
    match,
    prompt,
    text: data.text,
    unavailable: data.unavailable,
    I18N,
  });
  const showBuyNow = Boolean(data.buyNow) && match.available;
  const addButton = <ButtonBlock block={withLabel(block, label)} brand={brand} screen={screen} navigation={navigation} onPress={add} indicator main />;
  const buyButton = showBuyNow ? (
    <ButtonBlock
      block={withLabel(block, data.buyNowLabel || 'Buy Now', (block as { buttonStyle?: ButtonColors }).buttonStyle ?? {})}
      brand={brand}
      screen={screen}
      navigation={navigation}
      onPress={buy}
      indicator
      main
    />
  ) : null;

  if (data.buyNow && data.layout === 'column') {
    return (
      <ProductButtonsRow buyNowFirst={data.order === 'buy now'}>
        <ButtonContainer alone={!showBuyNow}>{addButton}</ButtonContainer>
        {buyButton ? <ButtonContainer alone={false}>{buyButton}</ButtonContainer> : null}
      </ProductButtonsRow>
    );
  }
  return (
    <View>
      {addButton}
      {buyButton}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'nowrap' },
  cell: { flexGrow: 0, flexShrink: 0 },
});

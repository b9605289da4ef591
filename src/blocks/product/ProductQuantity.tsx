import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { StyleObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import type { VariantRecord } from '../../core/catalogRecords';
import { getVariantFullMatch } from '../../core/helpers/variants';
import { setScrollPosition, type ScrollPositionState } from '../../core/state/scrollSlice';
import { Container } from '../../engine/Container';
import { useChosenOptions, useRouteKey } from '../../engine/useOptions';
import { TextBlock } from '../content/TextBlock';

export type QuantityData = { full?: boolean; align?: ViewStyle['justifyContent'] };

export const quantityKey = (routeKey: string | undefined) => `${routeKey}-qty`;

/** The route's quantity: a whole number of 1 or more, 1 while nothing is stored. */
export function routeQuantity(stored: unknown): number {
  return typeof stored === 'number' && Number.isInteger(stored) && stored >= 1 ? stored : 1;
}

const HIT = 20;

function Sign({ text, style, align, brand, screen }: Pick<BlockProps, 'brand' | 'screen'> & { text: string; style?: StyleObject; align: 'left' | 'right' }) {
  const block = useMemo(() => ({ data: { text }, style: { ...style, textAlign: align } }), [text, style, align]);
  return <TextBlock block={block} brand={brand} screen={screen} />;
}

/** The quantity stepper of a product route; hidden while the chosen combination cannot be bought. */
export function ProductQuantity(props: BlockProps<QuantityData>) {
  const { block, brand, screen, product, route } = props;
  const routeKey = useRouteKey(route);
  const options = useChosenOptions(routeKey, props.options);
  const quantity = useSelector((state: { scroll: ScrollPositionState }) => routeQuantity(state.scroll[quantityKey(routeKey)]));
  const dispatch = useDispatch();
  const number = useMemo(() => ({ data: { text: String(quantity) }, style: block.textStyle }), [quantity, block.textStyle]);
  const variant = getVariantFullMatch(product as { variants?: VariantRecord[] } | null, options);
  if (!variant?.available) return null;

  const store = (value: number) => dispatch(setScrollPosition({ _key: quantityKey(routeKey), _value: value }));
  const full = Boolean(block.data?.full);
  const outer: ViewStyle = full ? styles.full : { ...styles.placed, justifyContent: block.data?.align ?? 'flex-start' };
  const control = full ? styles.grow : null;
  return (
    <Container block={block} x>
      <View style={outer}>
        <View style={[block.style as ViewStyle, styles.inner]}>
          <Pressable hitSlop={HIT} style={control} accessibilityLabel="Decrease Quantity" role="button" onPress={() => store(Math.max(1, quantity - 1))}>
            <Sign text="-" style={block.textStyle} align="left" brand={brand} screen={screen} />
          </Pressable>
          <View accessibilityLabel={`Quantity: ${quantity}`} accessible>
            <TextBlock block={number} brand={brand} screen={screen} />
          </View>
          <Pressable hitSlop={HIT} style={control} accessibilityLabel="Increase Quantity" role="button" onPress={() => store(quantity + 1)}>
            <Sign text="+" style={block.textStyle} align="right" brand={brand} screen={screen} />
          </Pressable>
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'stretch' },
  placed: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  inner: { overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flexGrow: 1 },
});

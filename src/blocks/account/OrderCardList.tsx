// The shopper's orders as cards: the date and status, then each line with its
// picture, quantity, title and options. A card opens the order screen.
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { transparentOf } from '../../core/helpers/colors';
import { formatDate } from '../../core/helpers/formatDate';
import { navigate } from '../../engine/navigate';
import type { OrderEdge } from '../../services/account/orders/orderRecords';
import { ORDER_DATE, orderStatusText } from '../../services/account/orders/orderRules';
import { getSelected } from '../../services/cart/optionText';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { useStyles } from '../../ui/useStyles';
import type { RouteLike } from '../loyalty/useROUTE';

export type OrderCardListProps = { brand: Brand; orders: OrderEdge[]; route: RouteLike | undefined; navigation: BlockNavigation | null | undefined };

const IMAGE_WIDTH = 72;
const MAX_RADIUS = 16;

/** The store's picture ratio as a number, 1 when it is not one. */
function aspectRatioOf(brand: Brand): number {
  const ratio = Number(brand.data?.aspectRatio);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** `alpha` is two hex digits put after a six-digit colour. */
export function withAlpha(color: string | undefined, alpha: string): string | undefined {
  return color && /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : transparentOf(color);
}

export const OrderCardList = memo(function OrderCardList({ brand, orders, route, navigation }: OrderCardListProps) {
  const styles = useStyles();
  const site = brand.site ?? {};
  const card: ViewStyle = {
    backgroundColor: site.skeleton,
    borderWidth: 1,
    borderColor: withAlpha(site.color, '20'),
    borderRadius: Math.min(Number(brand.data?.borderRadius) || 0, MAX_RADIUS),
    ...(brand.data?.card as ViewStyle | undefined),
  };
  const ratio = aspectRatioOf(brand);
  return (
    <View style={own.list}>
      {orders.map(({ node: order }) => (
        <AnimatedPressable
          key={order.id}
          role="button"
          accessibilityLabel={`Order ${order.name ?? ''}`}
          animate={brand.animate as PressAnimation | undefined}
          onPress={() => navigate(brand, route?.name, 'ORDER', { order: { ...order } }, navigation)}
          style={[own.card, card]}
        >
          <View style={own.top}>
            <Text style={[styles.p as TextStyle, own.faded]}>{formatDate(order.processedAt, ORDER_DATE)}</Text>
            <Text style={[styles.p as TextStyle, own.faded]}>{orderStatusText(order)}</Text>
          </View>
          {(order.lineItems?.edges ?? []).map(({ node: line }, index) => {
            const options = getSelected(line.variant, brand);
            const picture = line.variant?.image?.url ?? brand.icon;
            return (
              <View key={`${index}-${line.title}`} style={own.line}>
                <View>
                  <Image source={picture ? { uri: picture } : undefined} resizeMode="cover" style={{ width: IMAGE_WIDTH, aspectRatio: ratio, borderRadius: 4 }} />
                  <View style={[own.badge, { backgroundColor: site.color }]}>
                    <Text style={[own.badgeText, { color: site.backgroundColor ?? '#fff' }]}>{line.currentQuantity}</Text>
                  </View>
                </View>
                <View style={own.text}>
                  <Text style={styles.b as TextStyle} numberOfLines={2}>
                    {line.title}
                  </Text>
                  {options ? (
                    <Text style={[styles.p as TextStyle, own.faded]} numberOfLines={1}>
                      {options}
                    </Text>
                  ) : null}
                </View>
              </View>
            );
          })}
        </AnimatedPressable>
      ))}
    </View>
  );
});

const own = StyleSheet.create({
  list: { gap: 12 },
  card: { padding: 12, gap: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  faded: { opacity: 0.5 },
  line: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  badge: { position: 'absolute', top: -6, right: -6, minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  text: { flex: 1, gap: 2 },
});

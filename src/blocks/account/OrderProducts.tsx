// The items of one section of the order screen: picture with the quantity,
// title, options, attributes and price, and the "Leave a Review" and
// "Buy Again" actions.
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { getPrice } from '../../core/helpers/price';
import { navigate } from '../../engine/navigate';
import { useCartActions } from '../../engine/useCartActions';
import type { OrderItem } from '../../services/account/orders/orderRules';
import { linePrices } from '../../services/account/orders/orderRules';
import { getSelected } from '../../services/cart/optionText';
import { canWriteReview } from '../../services/reviews/canWriteReview';
import { fontFace } from '../../ui/storeStyles';
import { useStyles } from '../../ui/useStyles';
import { useKavro } from '../loyalty/useKavro';
import { OrderActionButton } from './OrderActionButton';

export type OrderProductsProps = {
  brand: Brand;
  items: OrderItem[];
  currency: string | undefined;
  routeName: string | undefined;
  navigation: BlockNavigation;
};

const PRODUCT_PREFIX = 'gid://shopify/Product/';
const VARIANT_PREFIX = 'gid://shopify/ProductVariant/';
const IMAGE_WIDTH = 96;

export function OrderProducts({ brand, items, currency, routeName, navigation }: OrderProductsProps) {
  const styles = useStyles();
  const { writeReview } = useKavro();
  const { addToCart } = useCartActions(brand, navigation);
  const ratio = Number(brand.data?.aspectRatio) || 0.8;
  return (
    <View style={own.list}>
      {items.map(({ lineItem: line, quantity }, index) => {
        const { full, price } = linePrices(line);
        const variant = line.variant;
        const productId = variant?.product?.id;
        const options = getSelected(variant, brand);
        const attributes = (line.customAttributes ?? [])
          .filter(({ key }) => !key.startsWith('_'))
          .map(({ key, value }) => `${key}: ${value ?? ''}`)
          .join('\n');
        const picture = variant?.image?.url ?? variant?.product?.featuredImage?.url ?? brand.icon;
        const buyAgain = Boolean(variant?.availableForSale && productId && !brand.data?.hideBuyAgain && price > 0);
        return (
          <View key={`${index}-${line.title}`} style={own.item}>
            <View style={own.row}>
              <Pressable
                role="button"
                accessibilityLabel={`Open ${line.title}`}
                onPress={() => {
                  if (productId) {
                    navigate(brand, routeName, `product_${brand.id}`, { data: { actionValue: productId.replace(PRODUCT_PREFIX, '') } }, navigation);
                  }
                }}
              >
                <Image source={picture ? { uri: picture } : undefined} resizeMode="cover" style={{ width: IMAGE_WIDTH, aspectRatio: ratio, borderRadius: 4 }} />
                <View style={[own.badge, { backgroundColor: brand.site?.color }]}>
                  <Text style={[own.badgeText, { color: brand.site?.backgroundColor ?? '#fff' }]}>{quantity}</Text>
                </View>
              </Pressable>
              <View style={own.text}>
                <Text style={styles.b as TextStyle}>{line.title}</Text>
                {options && options !== 'Default Title' ? <Text style={styles.small as TextStyle}>{options}</Text> : null}
                {attributes && !brand.data?.hideAttributes ? <Text style={styles.small as TextStyle}>{attributes}</Text> : null}
              </View>
              <Text style={[fontFace(brand, 500), own.price, { color: brand.site?.color }]}>
                {full > price ? (
                  <>
                    <Text style={own.struck}>{getPrice(full, null, currency)}</Text>
                    {'\n'}
                  </>
                ) : null}
                {getPrice(price, null, currency)}
              </Text>
            </View>
            <View style={own.actions}>
              {canWriteReview(brand) && productId ? (
                <OrderActionButton brand={brand} label="Leave a Review" icon="edit-2" position="left" onPress={() => writeReview?.(productId)} />
              ) : null}
              {buyAgain && variant ? (
                <OrderActionButton
                  brand={brand}
                  label="Buy Again"
                  icon="plus"
                  position="left"
                  onPress={() =>
                    addToCart(
                      { variant_id: variant.id.replace(VARIANT_PREFIX, ''), qty: 1, customAttributes: line.customAttributes?.map(({ key, value }) => ({ key, value: value ?? '' })) },
                      { toast: true },
                    )
                  }
                />
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const own = StyleSheet.create({
  list: { gap: 16 },
  item: { gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  badge: { position: 'absolute', top: -6, right: -6, minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  text: { flex: 1, gap: 2 },
  price: { textAlign: 'right' },
  struck: { textDecorationLine: 'line-through', opacity: 0.5 },
  actions: { flexDirection: 'row', gap: 16, paddingLeft: IMAGE_WIDTH + 12 },
});

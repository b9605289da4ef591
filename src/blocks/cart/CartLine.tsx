// One line of the cart: picture with its badge, title, options, attributes, the
// quantity stepper and the price, a swipe to the left to remove it, and a bundle's
// components under it.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type ViewStyle } from 'react-native';

import type { Brand, JSONObject, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { DataContext, type RouteRef } from '../../core/contexts';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import type { CartItem } from '../../services/cart/types';
import { navigate } from '../../engine/navigate';
import { showAlert } from '../../platform/alert';
import { useGestureKit } from '../../platform/useGestureKit';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { fontFace } from '../../ui/storeStyles';
import { TextBlock } from '../content/TextBlock';
import { ProductPrice } from '../product/ProductPrice';
import { Tag } from '../product/Tag';
import { getTag } from '../../core/helpers/tagRules';
import { Bundle } from './Bundle';
import { imageFit, type CartProductsBlock } from './cartProductsBlock';
import { QTY } from './QTY';

export type CartLineProps = {
  block: CartProductsBlock;
  item: CartItem;
  /** Moves the line's quantity by a delta; minus its quantity removes it. */
  updateCartLine: (key: string, delta: number) => Promise<unknown>;
  navigation: BlockNavigation | null | undefined;
  screen?: ScreenConfig | null;
  brand: Brand;
  route?: RouteRef | null;
};

const SAME = (text: string) => text;
const LINE_IMAGE = 150;
const ITEM_STYLE: JSONObject = { marginBottom: 12 };
const REMOVE_WIDTH = 64;
const REMOVE_BACKGROUND = '#fee2e2';
const REMOVE_COLOR = '#7f1d1d';
const LEFT: JSONObject = { textAlign: 'left' };

/** The attributes the shopper gave, as "key: value"; the app's own ("_" keys) stay hidden. */
export function shownAttributes(item: Pick<CartItem, 'customAttributes'>): string[] {
  return (item.customAttributes ?? []).filter(({ key }) => !key.startsWith('_')).map(({ key, value }) => `${key}: ${value}`);
}

/** The line's price and compare-at price as shown: one unit's, or the whole line's with "total". */
export function shownPrices(item: Pick<CartItem, 'price' | 'priceV2' | 'compare_at_price' | 'qty'>, block: CartProductsBlock) {
  const times = block.data?.price === 'total' ? Number(item.qty) || 1 : 1;
  const price = Number(item.priceV2 ?? item.price) * times;
  const compareAt = item.compare_at_price === null || item.compare_at_price === undefined ? item.compare_at_price : Number(item.compare_at_price) * times;
  return { price, compareAt };
}

type RemoveActionProps = { removing: boolean; onPress: () => void };

function RemoveAction({ removing, onPress }: RemoveActionProps) {
  return (
    <Pressable role="button" accessibilityLabel="Remove item from cart" onPress={onPress} style={styles.remove}>
      {removing ? <CustomActivityIndicator color={REMOVE_COLOR} /> : <Feather name="trash-2" size={20} color={REMOVE_COLOR} />}
    </Pressable>
  );
}

function rowBackground(block: CartProductsBlock, screen: ScreenConfig | null | undefined, brand: Brand): string | undefined {
  return (
    (block.itemStyle?.backgroundColor as string | undefined) ??
    block.containerStyle?.backgroundColor ??
    (screen?.data?.style?.backgroundColor as string | undefined) ??
    brand.site?.backgroundColor
  );
}

export function CartLine({ block, item, updateCartLine, navigation, screen, brand, route }: CartLineProps) {
  const { ReanimatedSwipeable } = useGestureKit();
  const I18N = useContext(DataContext)?.I18N ?? SAME;
  const removingNow = useRef(false);
  const [removing, setRemoving] = useState(false);
  const [expanded, setExpanded] = useState(!block.data?.hideBundle);
  const qty = Number(item.qty) || 1;
  const hasComponents = Boolean(item.items?.length);
  const imageStyle = block.imageStyle ?? {};
  const { price, compareAt } = shownPrices(item, block);

  const title = useMemo(() => ({ data: { text: item.title }, style: { ...LEFT, ...block.titleStyle } }), [item.title, block.titleStyle]);
  const variantStyle = useMemo(() => ({ ...LEFT, ...block.variantStyle }), [block.variantStyle]);
  const priceBlock = useMemo(() => ({ id: `${block.id}-price`, type: '', style: { ...LEFT, ...block.priceStyle } }), [block.id, block.priceStyle]);

  const remove = async () => {
    if (removingNow.current) return;
    removingNow.current = true;
    setRemoving(true);
    try {
      await updateCartLine(item.key, -qty);
    } finally {
      removingNow.current = false;
      setRemoving(false);
    }
  };

  const minus = async () => {
    hapticFeedback('light');
    if (qty !== 1) {
      await updateCartLine(item.key, -1);
      return;
    }
    showAlert(I18N('Remove this item?'), `${item.title}${I18N(' will be removed from your cart.')}`, [
      { text: I18N('Yes'), style: 'destructive', onPress: () => void updateCartLine(item.key, -1) },
      { text: I18N('No'), style: 'cancel' },
    ]);
  };

  const plus = async () => {
    hapticFeedback('light');
    await updateCartLine(item.key, 1);
  };

  const openProduct = () => {
    hapticFeedback('light');
    navigate(brand, route?.name, `product_${brand.id}`, { data: { actionValue: item.id, variantId: item.variant_id } }, navigation);
  };

  const image: ImageStyle = {
    ...(imageStyle as ImageStyle),
    width: Number(imageStyle.width) || LINE_IMAGE,
    height: Number(imageStyle.height) || LINE_IMAGE,
  };

  return (
    <View testID="cart-line" style={(block.itemStyle ?? ITEM_STYLE) as ViewStyle}>
      <ReanimatedSwipeable
        overshootFriction={4}
        renderRightActions={() => <RemoveAction removing={removing} onPress={() => void remove()} />}
        childrenContainerStyle={{ backgroundColor: rowBackground(block, screen, brand) }}
      >
        <View style={styles.line}>
          <Pressable role="button" accessibilityLabel="View product" onPress={openProduct}>
            <Image
              source={item.selectedImage?.src ? { uri: item.selectedImage.src } : null}
              accessibilityLabel={`${item.title} product image`}
              contentFit={imageFit(block)}
              style={image}
            />
            {block.data?.hideTag ? null : <Tag brand={brand} tag={getTag(brand, { tags: item.tags })} />}
          </Pressable>
          <View style={styles.details}>
            <TextBlock block={title} brand={brand} screen={screen} clamp={2} />
            {item.selected ? <TextBlock block={{ data: { text: item.selected }, style: variantStyle }} brand={brand} screen={screen} /> : null}
            {shownAttributes(item).map((text) => (
              <TextBlock key={text} block={{ data: { text }, style: variantStyle }} brand={brand} screen={screen} />
            ))}
            <View style={styles.bottom}>
              {brand.data?.hideFreeQuantity ? null : (
                <QTY block={block} brand={brand} screen={screen} qty={item.qty} item={item} minus={minus} plus={plus} />
              )}
              <ProductPrice block={priceBlock} brand={brand} screen={screen} _price={price} _compare_at_price={compareAt} />
            </View>
            {block.data?.hideBundle && hasComponents ? (
              <Pressable
                role="button"
                accessibilityLabel={expanded ? 'Hide bundle items' : 'Show bundle items'}
                accessibilityState={{ expanded }}
                onPress={() => setExpanded(!expanded)}
                style={styles.toggle}
              >
                <Text style={[styles.toggleText, fontFace(brand, 500), { color: brand.site?.color }]}>
                  {I18N(expanded ? 'Hide Items' : 'Show Items')}
                </Text>
                <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={brand.site?.color} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </ReanimatedSwipeable>
      {hasComponents && !brand.data?.hideBundle ? (
        <Bundle show={expanded} item={item} block={block} brand={brand} screen={screen} route={route} navigation={navigation} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 12 },
  details: { flex: 1, gap: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 'auto', paddingTop: 8 },
  remove: { width: REMOVE_WIDTH, alignItems: 'center', justifyContent: 'center', backgroundColor: REMOVE_BACKGROUND },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 8 },
  toggleText: { fontSize: 12 },
});

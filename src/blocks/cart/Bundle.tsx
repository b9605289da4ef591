// The components of a bundle line, indented under it, each opening its product.
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View, type ImageStyle } from 'react-native';

import type { Brand, JSONObject, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { RouteRef } from '../../core/contexts';
import type { CartItem, LineComponent } from '../../services/cart/types';
import { navigate } from '../../engine/navigate';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { TextBlock } from '../content/TextBlock';
import { imageFit, type CartProductsBlock } from './cartProductsBlock';

export type BundleProps = {
  show: boolean;
  item: CartItem;
  block: CartProductsBlock;
  brand: Brand;
  screen?: ScreenConfig | null;
  route?: RouteRef | null;
  navigation: BlockNavigation | null | undefined;
};

const COMPONENT_IMAGE = 50;
const COMPONENT_TEXT: JSONObject = { fontSize: 12, fontWeight: 500, textAlign: 'left' };
const VARIANT_TEXT: JSONObject = { fontSize: 12, fontWeight: 500, opacity: 0.64, textAlign: 'left' };
const DEFAULT_TITLE = 'Default Title';

type ComponentRowProps = Omit<BundleProps, 'show' | 'item'> & { component: LineComponent };

function ComponentRow({ component, block, brand, screen, route, navigation }: ComponentRowProps) {
  const { width: _width, height: _height, resizeMode: _resizeMode, ...imageStyle } = block.imageStyle ?? {};
  const title = useMemo(
    () => ({ data: { text: `${component.quantity}x ${component.title ?? ''}` }, style: block.variantStyle ?? COMPONENT_TEXT }),
    [component.quantity, component.title, block.variantStyle],
  );
  const variant = useMemo(() => ({ data: { text: component.selected }, style: VARIANT_TEXT }), [component.selected]);
  const open = () =>
    navigate(brand, route?.name, `product_${brand.id}`, { data: { actionValue: component.id } }, navigation);
  return (
    <View style={styles.row}>
      <AnimatedPressable
        accessibilityLabel={`View ${component.title ?? ''}`}
        animate={(block.animate ?? brand.data?.animate) as PressAnimation | undefined}
        onPress={open}
      >
        <Image
          source={component.image ? { uri: component.image } : null}
          accessibilityLabel={`${component.title ?? ''} product image`}
          contentFit={imageFit(block)}
          style={[imageStyle as ImageStyle, styles.image]}
        />
      </AnimatedPressable>
      <View style={styles.text}>
        <TextBlock block={title} brand={brand} screen={screen} clamp={2} />
        {component.selected && component.selected !== DEFAULT_TITLE ? <TextBlock block={variant} brand={brand} screen={screen} /> : null}
      </View>
    </View>
  );
}

export function Bundle({ show, item, ...rest }: BundleProps) {
  if (!show || !item.items?.length) return null;
  return (
    <View style={[styles.column, { borderLeftColor: rest.brand.site?.skeleton }]}>
      {item.items.map((component, index) => (
        <ComponentRow key={`${component.id}-${index}`} component={component} {...rest} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginLeft: 12, marginTop: 8, paddingLeft: 12, borderLeftWidth: 1, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  image: { width: COMPONENT_IMAGE, height: COMPONENT_IMAGE },
  text: { flex: 1 },
});

// One icon of the header: its glyph, the cart badge or the filter dot, and its press.
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import type { RouteRef } from '../../core/contexts';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import { processValues } from '../../core/processValues';
import { setModal } from '../../core/state/dataSlice';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { handlePress } from '../../engine/handlePress';
import { elevation } from '../../engine/style/elevation';
import { StoreSvg } from '../../ui/StoreSvg';
import { CartCount } from '../cart/CartCount';
import { getAccessibilityLabel, hasFilterValue, type IconEntry, type IconStyle } from './headerLayout';

/** What every icon of one header shares. */
export type IconShared = {
  brand: Brand;
  iconStyle: IconStyle;
  /** The header colour: the glyphs' unless the icon style names one. */
  color: string | undefined;
  navigation?: BlockNavigation | null;
  route?: RouteRef;
  product?: ProductRecord | null;
  filter?: SelectedFilters;
  favorite: boolean;
  toggleFavorite: () => unknown;
};

const DEFAULT_SIZE = 20;
const SHADOW_COLOR = '#d3d3d3';

function shadowOf(iconStyle: IconStyle): ViewStyle | null {
  const shadow = iconStyle.elevation === undefined ? undefined : elevation[Number(iconStyle.elevation)];
  return shadow ? { ...shadow, shadowColor: iconStyle.shadowColor ?? SHADOW_COLOR } : null;
}

export function Icon({ icon, brand, iconStyle, color, navigation, route, product, filter, favorite, toggleFavorite }: IconShared & { icon: IconEntry }) {
  const dispatch = useDispatch();
  if (!icon.svg) return null;
  const action = icon.action;
  const glyph = action === 'favorite' && favorite && icon.active_svg ? icon.active_svg : icon.svg;
  const size = Number(iconStyle.size) || DEFAULT_SIZE;
  const glyphColor = iconStyle.color ?? color;
  const press = () => {
    if (!action) return;
    if (action === 'filter') {
      if (route) dispatch(setModal({ key: route.key, value: 'collection-filters' }));
    } else if (action === 'favorite') {
      hapticFeedback('light');
      toggleFavorite();
    } else {
      handlePress(icon, brand, null, product, navigation, route?.name, route?.key);
    }
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel={getAccessibilityLabel(icon, favorite, processValues.__screens)}
      hitSlop={16}
      onPress={press}
      style={[
        { backgroundColor: iconStyle.backgroundColor, padding: Number(iconStyle.padding) || 0, borderRadius: iconStyle.borderRadius },
        shadowOf(iconStyle),
      ]}
    >
      <StoreSvg xml={glyph} width={size} height={size} color={glyphColor} />
      {action === `cart_${brand.id}` ? <CartCount brand={brand} backgroundColor={glyphColor} offset={Number(iconStyle.padding) || 0} /> : null}
      {action === 'filter' && hasFilterValue(filter) ? <View style={[styles.dot, { backgroundColor: glyphColor }]} /> : null}
    </Pressable>
  );
}

/** One side's icons in their order, `gap` apart, at least `minWidth` wide. */
export function Icons({ icons, align, minWidth, ...shared }: IconShared & { icons?: IconEntry[]; align: 'flex-start' | 'flex-end'; minWidth: number }) {
  return (
    <View style={[styles.side, { justifyContent: align, minWidth, gap: Number(shared.iconStyle.gap) || 0 }]}>
      {(icons ?? []).map((icon, index) => (
        <Icon key={`${icon.action ?? ''}-${index}`} icon={icon} {...shared} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  dot: { position: 'absolute', top: 2, right: 2, width: 10, height: 10, borderRadius: 5 },
});

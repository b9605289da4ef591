// The title bar of configured screens: icons on both sides, the store's logo or
// a title in the middle, which may follow the list's scroll.
import { NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Animated, useSharedValue } from '../../platform/motion';

import type { AnimationEntry, BlockConfig, Brand } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { DataContext, LayoutContext, type RouteRef } from '../../core/contexts';
import { useAnimated } from '../../engine/useAnimated';
import { useFavorite } from '../loyalty/useFavorite';
import { Icons, type IconShared } from './HeaderIcon';
import { headerWidths, type IconEntry, type IconStyle } from './headerLayout';
import { TextBlock } from './TextBlock';

/** The settings of a "header" block. */
export type HeaderData = { type?: string; logo?: string; title?: string };

export type HeaderBlock = BlockConfig<HeaderData> & {
  leftIcon?: { icons?: IconEntry[] };
  rightIcon?: { icons?: IconEntry[] };
  iconStyle?: IconStyle;
  animate?: AnimationEntry[];
};

export type HeaderProps = BlockProps<HeaderData> & {
  /** Wins over the block's own title (the product's or collection's title). */
  title?: string;
};

const DEFAULT_LOGO_HEIGHT = 24;

/** The logo's width over its height from the store's logo entry; nothing unless both give a non-zero quotient. */
export function logoAspectRatio(brand: Brand): number | undefined {
  const logo = brand.data?.logo as { width?: unknown; height?: unknown } | undefined;
  if (!logo) return undefined;
  const ratio = Number(logo.width) / Number(logo.height);
  return Number.isFinite(ratio) && ratio !== 0 ? ratio : undefined;
}

function useCurrentRoute(): RouteRef | undefined {
  const route = useContext(NavigationRouteContext);
  const layout = useContext(LayoutContext);
  return route ? { key: route.key, name: route.name } : layout?.route;
}

export function Header(props: HeaderProps) {
  const { navigation, screen, title, product, filter, scrollY } = props;
  const block = props.block as HeaderBlock;
  const brand = useContext(DataContext)?.brand ?? props.brand;
  const route = useCurrentRoute();
  const window = useWindowDimensions();
  const still = useSharedValue(0);
  const animated = useAnimated(block.animate, scrollY ?? still);
  const { favorite, toggleFavorite } = useFavorite(product, brand);

  const data = block.data ?? {};
  const style = block.style ?? {};
  const iconStyle = block.iconStyle ?? {};
  const left = block.leftIcon?.icons;
  const right = block.rightIcon?.icons;
  const widths = headerWidths(window.width, left, right, iconStyle, block.containerStyle);
  const color = (style.color as string | undefined) ?? (screen?.data?.style?.color as string | undefined) ?? brand.site?.color;
  const shared: IconShared = { brand, iconStyle, color, navigation, route, product, filter, favorite, toggleFavorite };

  return (
    <View style={styles.row}>
      <Icons {...shared} icons={left} align="flex-start" minWidth={widths.minSideWidth} />
      <Animated.View style={[styles.middle, animated]}>
        {data.type === 'logo' ? (
          <View style={[styles.logoBox, { width: widths.logoWidth, justifyContent: (style.justifyContent as ViewStyle['justifyContent']) ?? 'center' }]}>
            <Image
              source={{ uri: data.logo || brand.logo }}
              contentFit="contain"
              accessibilityLabel="Brand logo"
              style={[
                styles.logo,
                { height: parseInt(String(style.imageHeight), 10) || DEFAULT_LOGO_HEIGHT, aspectRatio: logoAspectRatio(brand) },
              ]}
            />
          </View>
        ) : (
          // A long title stays on one line unless the block's style allows more.
          <TextBlock block={{ ...block, data: { text: title ?? data.title } }} brand={brand} screen={screen} clamp={(block.style?.clamp as number | string | undefined) ?? 1} />
        )}
      </Animated.View>
      <Icons {...shared} icons={right} align="flex-end" minWidth={widths.minSideWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'nowrap',
    margin: -16,
    padding: 16,
  },
  middle: { flexGrow: 1, flexShrink: 1 },
  logoBox: { flexDirection: 'row' },
  logo: { flexShrink: 1, maxWidth: '100%' },
});

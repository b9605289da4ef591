// One title of the tab strip: its picture, icon and text, styled as active or not on
// the UI thread; a press shows its page.
import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Animated, type SharedValue } from '../../platform/motion';
import { SvgXml } from 'react-native-svg';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { DEFAULT_ICON_SIZE, DEFAULT_IMAGE_STYLE, tabLabel, tabsSettings, type TabEntry } from './tabRules';
import { useHeaderStyles } from './useHeaderStyles';

export type RenderItemProps = {
  /** Shows the page of the title at this index. */
  turn: (index: number) => void;
  width: number;
  active: SharedValue<number>;
  idx: number;
  brand: Brand;
  screen: ScreenConfig;
  item: TabEntry;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const identity = (text: string) => text;

export function RenderItem({ turn, active, idx, brand, screen, item }: RenderItemProps) {
  const I18N = useContext(DataContext)?.I18N ?? identity;
  const settings = tabsSettings(screen);
  const { canAnimate, style, textStyle } = useHeaderStyles(screen, brand, active, idx);
  const box = settings.tabContainer ?? {};
  const iconSize = Number(settings.iconSize) || DEFAULT_ICON_SIZE;
  const { resizeMode, ...imageStyle } = (settings.imageStyle ?? DEFAULT_IMAGE_STYLE) as Record<string, unknown>;
  return (
    <View
      style={[
        styles.outer,
        { flexGrow: settings.dontGrow ? 0 : 1, paddingBottom: canAnimate ? Number(box.borderBottomWidth) || 0 : 0 },
      ]}
    >
      <AnimatedPressable
        role="tab"
        accessibilityLabel={tabLabel(item.title, idx, I18N)}
        onPress={() => turn(idx)}
        style={[
          box,
          styles.centredItems,
          { width: settings.fixedWidth as number | undefined },
          style,
          { justifyContent: item.svg ? 'flex-start' : 'center' },
        ]}
      >
        {item.image ? (
          <Image source={{ uri: item.image }} style={imageStyle} contentFit={resizeMode === 'cover' ? 'cover' : 'contain'} />
        ) : null}
        {item.svg ? <SvgXml xml={item.svg} width={iconSize} height={iconSize} color={brand.site?.color} /> : null}
        {item.title ? <Animated.Text style={textStyle}>{I18N(item.title)}</Animated.Text> : null}
      </AnimatedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  centredItems: { alignItems: 'center' },
});

import type { ComponentProps, ReactNode } from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';
import { Animated } from '../../platform/motion';

import { floatingOffset } from './tabBarLayout';
import type { TabStyles } from './tabStyles';

export type TabBarContainerProps = {
  styles: TabStyles;
  height: number;
  bottomInset: number;
  /** The slide-away animation, a style made on the UI thread. */
  slide: ComponentProps<typeof Animated.View>['style'];
  children: ReactNode;
};

/** The bar's body: pinned to the bottom edge, or a floating pill above it. */
export function TabBarContainer({ styles: tab, height, bottomInset, slide, children }: TabBarContainerProps) {
  const offset = floatingOffset(bottomInset);
  const shape: ViewStyle = tab.floating
    ? { bottom: offset, left: offset, right: offset, borderRadius: 99, borderWidth: StyleSheet.hairlineWidth }
    : { bottom: 0, left: 0, right: 0, height, borderRadius: 0, borderTopWidth: tab.borderTopWidth };
  const image = typeof tab.image === 'string' && tab.image ? tab.image : undefined;
  return (
    <Animated.View
      style={[
        styles.container,
        shape,
        { backgroundColor: tab.backgroundColor, borderColor: tab.borderColor },
        slide,
      ]}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

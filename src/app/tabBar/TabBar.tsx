import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAnimatedStyle, withTiming } from '../../platform/motion';

import { track } from '../../services/engagement/track';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import type { TabBarConfig } from '../../core/appDocument';
import { TabBarContext } from '../../core/contexts';
import { getTabBarHeight, sizeOr } from '../../core/helpers/tabBarHeight';
import { AnimatedHighlight } from './AnimatedHighlight';
import { itemPadding } from './tabBarLayout';
import { TabBarContainer } from './TabBarContainer';
import { pressTab, tabTitle, type TabNavigation, type TabRouteParams } from './tabPress';
import { getTabStyles, type TabStyles } from './tabStyles';

type Tint = { color: string; focused: boolean };

/** The options every tab route hands the bar. */
export type StoreTabOptions = BottomTabNavigationOptions & {
  data?: TabStyles;
  raw?: Partial<TabBarConfig>;
  animate?: unknown;
  tabBarText?: (tint: Tint) => ReactNode;
};

const SLIDE_DISTANCE = 100;
const SLIDE_MS = 300;
const FLOATING_EDGE_SPACE = 12;

function trackTab(type: string, value: unknown, params: Record<string, unknown>) {
  track(type, value, undefined, params);
}

/** The store's own bottom tab bar. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const visible = useContext(TabBarContext);
  const { width } = useWindowDimensions();
  const first = descriptors[state.routes[0]?.key]?.options as StoreTabOptions | undefined;
  const tab = first?.data ?? getTabStyles(null);
  const raw = first?.raw ?? {};
  const floating = Boolean(tab.floating);
  const padding = itemPadding(tab.paddingVertical, insets.bottom, floating);
  const tabWidth = width / Math.max(state.routes.length, 1);
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: withTiming(visible.value ? 0 : SLIDE_DISTANCE, { duration: SLIDE_MS }) }],
  }));

  return (
    <TabBarContainer styles={tab} height={getTabBarHeight(raw, insets)} bottomInset={insets.bottom} slide={slide}>
      <View style={[styles.row, { paddingTop: padding.top, paddingBottom: padding.bottom }]}>
        {state.routes.map((route, index) => {
          const options = descriptors[route.key].options as StoreTabOptions;
          const params = route.params as TabRouteParams | undefined;
          const screen = params?._screen;
          if (!screen?.tab) return null;
          const focused = state.index === index;
          const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? 'gray';
          const edge = floating && index === 0 ? { marginLeft: FLOATING_EDGE_SPACE } : null;
          const lastEdge = floating && index === state.routes.length - 1 ? { marginRight: FLOATING_EDGE_SPACE } : null;
          const showLabel = tab.showText && !(tab.activeTextOnly && !focused);
          return (
            <AnimatedPressable
              key={route.key}
              animate={options.animate as PressAnimation | undefined}
              role="tab"
              aria-label={tabTitle(screen) || 'Tab'}
              aria-selected={focused}
              onPress={() =>
                pressTab({ key: route.key, name: route.name, params }, focused, navigation as unknown as TabNavigation, trackTab)
              }
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              style={[styles.item, edge, lastEdge]}
            >
              {options.tabBarIcon?.({ focused, color, size: tab.iconSize })}
              {showLabel ? options.tabBarText?.({ color, focused }) : null}
            </AnimatedPressable>
          );
        })}
      </View>
      {raw.animateWidth ? (
        <AnimatedHighlight
          focusedIndex={state.index}
          tabWidth={tabWidth}
          bottom={padding.bottom - sizeOr(raw.animateBottom, 6)}
          width={Number(raw.animateWidth)}
          height={sizeOr(raw.animateHeight, 2)}
          color={first?.tabBarActiveTintColor}
        />
      ) : null}
    </TabBarContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', alignItems: 'flex-start', justifyContent: 'space-evenly' },
  item: { alignItems: 'center', justifyContent: 'flex-start' },
});

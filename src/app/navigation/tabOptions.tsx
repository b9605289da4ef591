import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { CartCount } from '../../blocks/cart/CartCount';
import { useDrawnFont } from '../../ui/drawnFont';
import type { Brand, TabItem } from '../../core/appDocument';
import type { StoreTabOptions } from '../tabBar/TabBar';
import { getTabStyles, type TabStyles } from '../tabBar/tabStyles';

function itemOf(brand: Brand, routeName: string, withStack: boolean): TabItem | undefined {
  return brand.tabbar?.content.find(
    (item) => item.screen_id === routeName || (withStack && `stack_${item.screen_id}` === routeName),
  );
}

/** Whether the tab carries the cart badge. */
export function isCartTab(item: TabItem, brand: Brand): boolean {
  return item.screen_id.startsWith('cart') || item.screen_id === brand.data?.cartScreen;
}

function TabIcon({ item, brand, tab, focused, color }: { item: TabItem; brand: Brand; tab: TabStyles; focused: boolean; color: string }) {
  const xml = tab.activeIcon && focused ? item.active_svg || item.svg : item.svg;
  if (!xml) return null;
  return (
    <View style={{ width: tab.iconSize, height: tab.iconSize }}>
      <SvgXml xml={xml} width={tab.iconSize} height={tab.iconSize} color={color} />
      {isCartTab(item, brand) ? <CartCount backgroundColor={color} offset={0} brand={brand} /> : null}
    </View>
  );
}

function labelStyle(brand: Brand, color: string): TextStyle {
  const own = ((brand.data?.styles as Record<string, TextStyle> | undefined) ?? {}).tabBarText;
  const family = brand.site?.fontFamily ? { fontFamily: `${brand.site.fontFamily}-400` } : null;
  return StyleSheet.flatten([styles.label, { color }, family ?? {}, own ?? {}]);
}

function TabLabel({ brand, color, text }: { brand: Brand; color: string; text: string }) {
  const own = useMemo(() => labelStyle(brand, color), [brand, color]);
  return <Text style={useDrawnFont(own)}>{text}</Text>;
}

/** The options every tab route hands the tab bar. */
export function tabOptions(brand: Brand, routeName: string): StoreTabOptions {
  const tab = getTabStyles(brand);
  const tabbar = brand.tabbar;
  return {
    headerShown: false,
    raw: tabbar,
    data: tab,
    animate: tabbar?.animate ?? brand.data?.animate,
    tabBarActiveTintColor: tabbar?.activeColor || brand.site?.primaryColor,
    tabBarInactiveTintColor: tabbar?.inactiveColor || 'gray',
    tabBarStyle: { backgroundColor: tab.backgroundColor, borderTopWidth: 0 },
    tabBarShowLabel: false,
    tabBarIcon: ({ focused, color }) => {
      const item = itemOf(brand, routeName, true);
      return item ? <TabIcon item={item} brand={brand} tab={tab} focused={focused} color={color} /> : null;
    },
    tabBarText: ({ color }) => {
      const item = itemOf(brand, routeName, false);
      return item?.text ? <TabLabel brand={brand} color={color} text={item.text} /> : null;
    },
  };
}

const styles = StyleSheet.create({ label: { fontSize: 12, lineHeight: 16, paddingTop: 2 } });

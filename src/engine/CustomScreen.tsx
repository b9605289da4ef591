import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenConfig } from '../core/appDocument';
import { DataContext } from '../core/contexts';
import { getTabBarHeight, isTab } from '../core/helpers/tabBarHeight';

export type CustomScreenParams = { screen?: ScreenConfig; modal?: boolean; data?: unknown; [param: string]: unknown };

export type CustomScreenProps = { route: RouteProp<ParamListBase> };

/**
 * A configured screen. Until the screen engine draws its blocks it shows the
 * screen's title in the store's colours.
 */
export function CustomScreen({ route }: CustomScreenProps) {
  const data = useContext(DataContext);
  const screen = (route.params as CustomScreenParams | undefined)?.screen;
  const site = data?.brand.site ?? {};
  const bottom = isTab(screen) ? getTabBarHeight(data?.brand.tabbar, { bottom: 0 }) : 0;
  return (
    <View style={[styles.screen, { backgroundColor: site.backgroundColor ?? '#fff', paddingBottom: bottom }]}>
      <Text role="heading" style={[styles.title, { color: site.color ?? '#111' }]}>
        {data?.I18N(screen?.title ?? '') ?? screen?.title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 28, fontWeight: '700', paddingHorizontal: 16, paddingTop: 56 },
});

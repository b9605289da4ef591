// The signed-in companion: three fixed tabs on the store app's own tab bar, with a fixed look.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import { useState, type ComponentType } from 'react';

import { TabIcon } from '../blocks/companion/companionIcons';
import { COMPANION_DATA } from '../blocks/companion/companionData';
import { COMPANION_TABS, type CompanionTabName } from '../blocks/companion/routes';
import { AccountScreen, HomeScreen, NotificationsScreen } from '../blocks/companion/screens';
import type { TabBarConfig } from '../core/appDocument';
import { DataContext, TabBarContext } from '../core/contexts';
import { useSharedValue } from '../platform/motion';
import { SheetHost } from '../ui/SheetHost';
import { slideFromRight, type SlideOptions } from './tabBar/slideFromRight';
import { TabBar, type StoreTabOptions } from './tabBar/TabBar';
import { getTabStyles } from './tabBar/tabStyles';

const Tabs = createBottomTabNavigator();

const SCREENS: Record<CompanionTabName, ComponentType> = {
  Home: HomeScreen,
  Notifications: NotificationsScreen,
  Brand: AccountScreen,
};

const TAB_BAR: TabBarConfig = { content: [], backgroundColor: 'white', borderTopWidth: 1, translucent: true, tint: 'default' };
const TAB_STYLE = getTabStyles({ tabbar: TAB_BAR, site: {} });

function tabOptions(name: string, slide: SlideOptions): StoreTabOptions {
  return {
    headerShown: false,
    tabBarShowLabel: false,
    ...slide,
    data: TAB_STYLE,
    raw: TAB_BAR,
    tabBarActiveTintColor: 'black',
    tabBarInactiveTintColor: 'gray',
    tabBarIcon: ({ focused, color }) => <TabIcon name={name} focused={focused} color={color} />,
  };
}

export function CompanionTabs() {
  // The companion's bar is always shown.
  const shown = useSharedValue(true);
  const [slide] = useState(slideFromRight);
  return (
    <DataContext.Provider value={COMPANION_DATA}>
      <TabBarContext.Provider value={shown}>
        <SheetHost>
          <StatusBar style="dark" />
          <Tabs.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={({ route, navigation }) => tabOptions(route.name, slide(navigation.getState().index))}>
            {COMPANION_TABS.map((name) => (
              // The tab bar draws a button for routes marked as tabs, named for screen readers by their title.
              <Tabs.Screen key={name} name={name} component={SCREENS[name]} initialParams={{ _screen: { id: name, title: name, tab: true } }} />
            ))}
          </Tabs.Navigator>
        </SheetHost>
      </TabBarContext.Provider>
    </DataContext.Provider>
  );
}

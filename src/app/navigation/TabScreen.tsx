import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { useSelector } from 'react-redux';

import type { ScreenConfig } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { getTags } from '../../core/state/dataSlice';
import { TabBar } from '../tabBar/TabBar';
import { Stacks } from './Stacks';
import { initialTab, visibleTabs } from './tabGating';
import { tabOptions } from './tabOptions';

const Tabs = createBottomTabNavigator();

const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

export type TabScreenProps = { screens: ScreenConfig[] };

/** One tab per tab-bar item the customer's tags allow, each holding its own stack. */
export function TabScreen({ screens }: TabScreenProps) {
  const brand = useContext(DataContext)?.brand;
  const tags = useSelector(getTags);
  if (!brand) return null;
  const present = visibleTabs(brand, screens, tags);
  if (!present.length) return null;
  return (
    <Tabs.Navigator
      initialRouteName={initialTab(brand, present)}
      backBehavior="history"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={({ route }) => tabOptions(brand, route.name)}
    >
      {present.map(({ item, screen }) => (
        <Tabs.Screen
          key={item.screen_id}
          name={item.screen_id}
          initialParams={{ screen, _screen: screen, data: item.actionValue }}
        >
          {() => <Stacks item={item} screen={screen} screens={screens} screenOptions={STACK_OPTIONS} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

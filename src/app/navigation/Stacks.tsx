import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo } from 'react';

import { CustomScreen } from '../../engine/CustomScreen';
import { OrderScreen } from './routeScreens';
import type { ScreenConfig, TabItem } from '../../core/appDocument';
import { stackScreens } from './tabGating';

const Stack = createNativeStackNavigator();

export type StacksProps = {
  item: TabItem;
  screen: ScreenConfig | undefined;
  screens: ScreenConfig[];
  screenOptions: NativeStackNavigationOptions;
};

function ownOptions(screen: ScreenConfig): NativeStackNavigationOptions {
  const options = screen.data?.options;
  return typeof options === 'object' && options !== null ? (options as NativeStackNavigationOptions) : {};
}

/** A tab's own stack: its screen first, then every screen that is not a tab, and the order screen. */
export const Stacks = memo(function Stacks({ item, screen, screens, screenOptions }: StacksProps) {
  return (
    <Stack.Navigator screenOptions={screenOptions} initialRouteName={`stack_${item.screen_id}`}>
      <Stack.Screen
        name={`stack_${item.screen_id}`}
        component={CustomScreen}
        initialParams={{ screen, data: item.actionValue }}
      />
      {stackScreens(screens).map((config) => (
        <Stack.Screen
          key={config.id}
          name={config.id}
          component={CustomScreen}
          initialParams={{ screen: config }}
          options={ownOptions(config)}
        />
      ))}
      <Stack.Screen name="ORDER" component={OrderScreen} options={{ presentation: 'card' }} />
    </Stack.Navigator>
  );
});

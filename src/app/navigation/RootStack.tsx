import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CustomScreen } from '../../engine/CustomScreen';
import type { Brand, ScreenConfig } from '../../core/appDocument';
import { CheckoutScreen, WebviewScreen } from './routeScreens';
import { onboardingEntry, onboardingScreens } from './tabGating';
import { TabScreen } from './TabScreen';

const Root = createNativeStackNavigator();

export type RootStackProps = { brand: Brand; screens: ScreenConfig[]; onboarded: boolean };

/** The first route: the tabs once onboarded, else the onboarding entry, else the tabs. */
export function firstRoute(screens: ScreenConfig[], onboarded: boolean): string {
  if (onboarded) return 'Tabs';
  return onboardingEntry(screens)?.id ?? 'Tabs';
}

/** The tabs, the onboarding until it is done, the in-app browser and the checkout. */
export function RootStack({ brand, screens, onboarded }: RootStackProps) {
  const onboarding = onboarded ? [] : onboardingScreens(screens);
  return (
    <Root.Navigator initialRouteName={firstRoute(screens, onboarded)} screenOptions={{ headerShown: false }}>
      <Root.Screen name="Tabs" options={{ animation: 'fade' }}>
        {() => <TabScreen screens={screens} />}
      </Root.Screen>
      {onboarding.map((screen) => (
        <Root.Screen
          key={screen.id}
          name={screen.id}
          component={CustomScreen}
          initialParams={{ screen, modal: false }}
          options={{ presentation: 'card', animation: 'slide_from_right' }}
        />
      ))}
      <Root.Screen name="WEBVIEW" component={WebviewScreen} options={{ presentation: 'modal' }} />
      <Root.Screen
        name="CHECKOUT"
        component={CheckoutScreen}
        options={{ presentation: brand.data?.fullScreenCheckout ? 'card' : 'modal', gestureEnabled: false }}
      />
    </Root.Navigator>
  );
}

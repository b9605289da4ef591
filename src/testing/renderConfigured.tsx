// Draws a configured screen the way the navigator does, for tests: the state
// store, the store's data context, safe-area insets and one stack route.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Brand, ScreenConfig } from '../core/appDocument';
import {
  DataContext,
  TabBarContext,
  type DataContextValue,
  type LocalizationContext,
  type TabBarVisibility,
} from '../core/contexts';
import { processValues } from '../core/processValues';
import { storeScreenParts } from '../app/screenParts/storeScreenParts';
import { CustomScreen } from '../engine/CustomScreen';
import { ScreenPartsContext } from '../engine/screenParts';
import type { RouteData } from '../engine/routeLoading';
import { INSETS } from './screenFixtures';
import { bindTestStore } from './testStore';

export const US: LocalizationContext = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };

export type ConfiguredOptions = {
  accessToken?: string;
  ctx?: LocalizationContext;
  I18N?: (text: string) => string;
  data?: RouteData;
  replace?: boolean;
  /** Other route parameters beside the screen and its data. */
  params?: Record<string, unknown>;
  /** Further screens in the same stack. */
  others?: ScreenConfig[];
  store?: ReturnType<typeof bindTestStore>;
  /** The tab bar's visibility, as the store app root shares it. */
  tabBar?: TabBarVisibility;
};

const Stack = createNativeStackNavigator();

export function dataContext(brand: Brand, options: ConfiguredOptions = {}): DataContextValue {
  return {
    brand,
    accessToken: options.accessToken,
    setAccessToken: () => {},
    ctx: options.ctx ?? US,
    setCTX: () => {},
    update: null,
    setUpdate: () => {},
    setApp: async () => {},
    I18N: options.I18N ?? ((text) => text),
  };
}

/** The providers a block needs: store, data context and insets. */
export function Providers({ brand, options = {}, children }: { brand: Brand; options?: ConfiguredOptions; children: ReactNode }) {
  const store = options.store ?? bindTestStore();
  return (
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <TabBarContext.Provider value={options.tabBar ?? { value: true }}>
          <DataContext.Provider value={dataContext(brand, options)}>
            <ScreenPartsContext.Provider value={storeScreenParts}>{children}</ScreenPartsContext.Provider>
          </DataContext.Provider>
        </TabBarContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </Provider>
  );
}

/** Renders the screen as a stack route drawn by the route screen. */
export function renderConfigured(screen: ScreenConfig, brand: Brand, options: ConfiguredOptions = {}) {
  const store = options.store ?? bindTestStore();
  processValues.__brand = brand;
  processValues.__ctx = options.ctx ?? US;
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const tree = (given: ConfiguredOptions) => (
    <Providers brand={brand} options={{ ...given, store }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={screen.id}
            component={CustomScreen}
            initialParams={{ ...options.params, screen, data: options.data, replace: options.replace }}
          />
          {(options.others ?? []).map((other) => (
            <Stack.Screen key={other.id} name={other.id} component={CustomScreen} initialParams={{ screen: other }} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
  const view = render(tree(options));
  /** Draws the same screen again with other store values (the route and its state stay). */
  const redrawWith = (changes: ConfiguredOptions) => view.rerender(tree({ ...options, ...changes }));
  return { ...view, store, redrawWith, navigationRef };
}

export { INSETS, testLayout } from './screenFixtures';

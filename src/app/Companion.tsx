// The merchant companion's navigation; a store build never loads it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { IntroScreen } from '../blocks/companion/IntroScreen';
import type { CompanionStackParams } from '../blocks/companion/routes';
import { LoginScreen } from '../blocks/companion/screens';
import { showRootAddress } from '../platform/pageAddress';
import { splash } from '../platform/splashScreen';
import { CompanionTabs } from './CompanionTabs';

const Stack = createNativeStackNavigator<CompanionStackParams>();

/** With a merchant token the tabs; without one the welcome screen, then the sign-in. */
export default function Companion({ signedIn }: { signedIn: boolean }) {
  // Its screens have no addresses: in the web build the address a preview's screens left is cleared.
  useEffect(showRootAddress, []);
  return (
    <NavigationContainer onReady={() => splash.hide()}>
      {signedIn ? (
        <CompanionTabs />
      ) : (
        <>
          <StatusBar style="light" />
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Intro" component={IntroScreen} />
            <Stack.Screen name="Login" component={LoginScreen} />
          </Stack.Navigator>
        </>
      )}
    </NavigationContainer>
  );
}

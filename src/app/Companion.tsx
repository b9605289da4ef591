// The merchant companion's navigation; a store build never loads it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { CompanionTabs } from '../blocks/companion/CompanionTabs';
import { IntroScreen } from '../blocks/companion/IntroScreen';
import { LoginScreen } from '../blocks/companion/LoginScreen';
import type { CompanionStackParams } from '../blocks/companion/routes';
import { splash } from '../platform/splashScreen';

const Stack = createNativeStackNavigator<CompanionStackParams>();

export default function Companion({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer onReady={() => splash.hide()}>
      <StatusBar style="light" />
      {signedIn ? (
        <CompanionTabs />
      ) : (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Intro" component={IntroScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}


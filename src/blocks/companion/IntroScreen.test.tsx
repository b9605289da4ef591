import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Image } from 'react-native';

import { renderCompanion } from '../../testing/renderCompanion';
import { IntroScreen } from './IntroScreen';

const Stack = createNativeStackNavigator();

function drawIntro() {
  return renderCompanion(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Intro" component={IntroScreen} />
    </Stack.Navigator>,
    { token: undefined },
    { navigation: true },
  );
}

describe('the welcome screen', () => {
  it('holds its ways on in a dark panel that blurs the mock-ups behind it at full intensity', async () => {
    drawIntro();
    await screen.findByRole('button', { name: 'Sign In' });
    const panel = screen.UNSAFE_getByType(BlurView);
    expect(panel.props).toMatchObject({ tint: 'dark', intensity: 100 });
    for (const name of ['Sign In', 'Scan QR']) expect(within(panel).getByRole('button', { name })).toBeTruthy();
    const behind = screen.UNSAFE_getByType(BlurTargetView);
    expect(panel.props.blurTarget).toBe(behind.props.ref);
    expect(behind.findAllByType(Image).length).toBeGreaterThan(0);
    expect(within(behind).queryByRole('button', { name: 'Sign In' })).toBeNull();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { DEMO_MERCHANT_TOKEN } from '../../stand-in/demo';
import { renderCompanion } from '../testing/renderCompanion';
import { withStandIn } from '../testing/withStandIn';
import { CompanionTabs } from './CompanionTabs';
import { SLIDE_FROM_RIGHT } from './tabBar/slideFromRight';

withStandIn({ KAVRO_APP_ID: '' });

const translateX = (style: unknown) =>
  ((StyleSheet.flatten(style as ViewStyle)?.transform ?? []) as { translateX?: number }[]).find((step) => 'translateX' in step)?.translateX;

/** The horizontal offset of the tab scene that holds the text. */
function sceneOffset(text: string): number | undefined {
  for (let node = screen.getByText(text, { includeHiddenElements: true }).parent; node; node = node.parent) {
    const offset = translateX(node.props.style);
    if (offset !== undefined) return offset;
  }
  return undefined;
}

describe('the companion tabs', () => {
  it('bring a tab to the right of the shown one in from the right edge of the window', async () => {
    renderCompanion(<CompanionTabs />, { token: DEMO_MERCHANT_TOKEN }, { navigation: true });
    await screen.findByText('Overview');
    expect(sceneOffset('Overview')).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    await screen.findByText('AI Suggestions');
    // Where the move starts; the native driver plays the rest.
    expect(sceneOffset('AI Suggestions')).toBe(Dimensions.get('window').width);
  });

  const width = Dimensions.get('window').width;
  it.each([
    ['a tab to the left', -1, -width],
    ['the focused tab', 0, 0],
    ['halfway in from the right', 0.5, width / 2],
    ['a tab to the right', 1, width],
  ])('put the scene of %s (progress %s) at %s', (_, progress, offset) => {
    const { sceneStyle } = SLIDE_FROM_RIGHT.sceneStyleInterpolator!({ current: { progress: new Animated.Value(progress) } });
    render(<Animated.View testID="scene" style={sceneStyle} />);
    expect(translateX(screen.getByTestId('scene').props.style)).toBe(offset);
  });
});

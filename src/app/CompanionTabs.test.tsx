import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { DEMO_MERCHANT_TOKEN } from '../../stand-in/demo';
import { renderCompanion } from '../testing/renderCompanion';
import { withStandIn } from '../testing/withStandIn';
import { CompanionTabs } from './CompanionTabs';
import { slideFromRight } from './tabBar/slideFromRight';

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
  it('bring the pressed tab in from the right edge of the window, on either side of the shown one', async () => {
    const width = Dimensions.get('window').width;
    renderCompanion(<CompanionTabs />, { token: DEMO_MERCHANT_TOKEN }, { navigation: true });
    await screen.findByText('Overview');
    expect(sceneOffset('Overview')).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    await screen.findByText('AI Suggestions');
    // Where the move starts; the native driver plays the rest.
    expect(sceneOffset('AI Suggestions')).toBe(width);
    expect(sceneOffset('Overview')).toBe(0);
    // Back to a tab on the left: the offsets are mirrored, so the scene coming in
    // starts at the right edge. The test renderer plays no native-driven move, and
    // the Notifications scene keeps the progress it was drawn with (1), which now
    // stands where a leaving scene ends, past the left edge.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(sceneOffset('AI Suggestions')).toBe(-width);
  });

  const width = Dimensions.get('window').width;
  // Focused tabs in order, then a scene's progress beside the last and where it stands.
  it.each([
    ['the first tab', [0], 0, 0],
    ['a tab to the right, coming in', [0, 2], 1, width],
    ['a tab to the right, halfway in', [0, 2], 0.5, width / 2],
    ['the tab it leaves, gone left', [0, 2], -1, -width],
    ['a tab to the left, coming in from the right', [2, 1], -1, width],
    ['the tab it leaves, gone left', [2, 1], 1, -width],
    ['a render that does not move keeps the last move', [2, 1, 1], -1, width],
  ])('put the scene of %s at its offset', (_, focused, progress, offset) => {
    const slide = slideFromRight();
    const options = focused.map(slide).at(-1)!;
    const { sceneStyle } = options.sceneStyleInterpolator!({ current: { progress: new Animated.Value(progress) } });
    render(<Animated.View testID="scene" style={sceneStyle} />);
    expect(translateX(screen.getByTestId('scene').props.style)).toBe(offset);
  });
});

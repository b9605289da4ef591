import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withSpring } from 'react-native-reanimated';

import { playHaptic } from '../platform/haptics';
import { AnimatedPressable, type AnimatedPressableProps } from './AnimatedPressable';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  withSpring: jest.fn((to: number) => to),
}));
jest.mock('../platform/haptics', () => ({ playHaptic: jest.fn() }));

function draw(props: Partial<AnimatedPressableProps> = {}) {
  const onPress = jest.fn();
  const view = render(
    <AnimatedPressable testID="element" onPress={onPress} {...props}>
      <Text>Tap</Text>
    </AnimatedPressable>,
  );
  return { onPress, element: view.getByTestId('element') };
}

beforeEach(() => jest.clearAllMocks());

describe('AnimatedPressable', () => {
  it('without a feel runs the handler with no spring and no haptic', () => {
    const { onPress, element } = draw();
    fireEvent(element, 'pressIn');
    fireEvent(element, 'pressOut');
    fireEvent.press(element);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(withSpring).not.toHaveBeenCalled();
    expect(playHaptic).not.toHaveBeenCalled();
  });

  it('springs only the scale to 0.9 while held, and back to 1 on release', () => {
    const { element } = draw({ animate: { scale: 0.9 } });
    fireEvent(element, 'pressIn');
    expect(jest.mocked(withSpring).mock.calls.map(([to]) => to)).toEqual([0.9]);
    fireEvent(element, 'pressOut');
    expect(jest.mocked(withSpring).mock.calls.map(([to]) => to)).toEqual([0.9, 1]);
  });

  it('springs both scale and opacity when both are set', () => {
    const { element } = draw({ animate: { scale: 0.95, opacity: 0.6 } });
    fireEvent(element, 'pressIn');
    expect(jest.mocked(withSpring).mock.calls.map(([to]) => to)).toEqual([0.95, 0.6]);
  });

  it('takes a feel that is not a record (a plain switch) as none', () => {
    const { element } = draw({ animate: true });
    fireEvent(element, 'pressIn');
    fireEvent.press(element);
    expect(withSpring).not.toHaveBeenCalled();
    expect(playHaptic).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'impactLight'],
    ['bounce', 'impactLight'],
    ['success', 'notificationSuccess'],
    ['selection', 'selection'],
  ])('plays the haptic %j as %s before the handler', (haptic, pattern) => {
    const order: string[] = [];
    jest.mocked(playHaptic).mockImplementation(() => order.push('haptic'));
    const { element } = draw({ animate: { haptic }, onPress: () => order.push('press') });
    fireEvent.press(element);
    expect(playHaptic).toHaveBeenCalledWith(pattern);
    expect(order).toEqual(['haptic', 'press']);
  });

  it.each([
    [undefined, 10],
    [0, 10],
    [4, 4],
  ])('a touch area of %j becomes %j', (hitSlop, expected) => {
    const { element } = draw({ hitSlop });
    expect(element.props.hitSlop).toBe(expected);
  });

  it('keeps working after a handler that throws', () => {
    const onPress = jest.fn(() => {
      throw new Error('broken');
    });
    const { element } = draw({ onPress });
    fireEvent.press(element);
    fireEvent.press(element);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("never calls the caller's own press-in handler", () => {
    const onPressIn = jest.fn();
    const { element } = draw({ onPressIn, animate: { scale: 0.9 } });
    fireEvent(element, 'pressIn');
    expect(onPressIn).not.toHaveBeenCalled();
  });

  it('passes accessibility properties through', () => {
    const { element } = draw({ role: 'button', accessibilityLabel: 'Add to favorites' });
    expect(element.props.accessibilityLabel).toBe('Add to favorites');
    expect(element.props.role).toBe('button');
  });
});

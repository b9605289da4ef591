import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { moved, pointOf, RangeSlider, valueAt } from './RangeSlider';

const TRACK = { min: 20, max: 220, step: 1, length: 200 };

describe('the range slider rules', () => {
  it.each([
    [0, 20],
    [100, 120],
    [100.4, 120],
    [-30, 20],
    [500, 220],
  ])('a point %p of the track is the value %p', (x, value) => {
    expect(valueAt(x, TRACK)).toBe(value);
  });

  it('steps, and places a value on the track', () => {
    expect(valueAt(47, { ...TRACK, step: 10 })).toBe(70);
    expect(pointOf(120, TRACK)).toBe(100);
    expect(pointOf(20, { ...TRACK, max: 20 })).toBe(0);
  });

  it('never lets one end pass the other', () => {
    expect(moved('low', 150, 30, 100)).toEqual([100, 100]);
    expect(moved('high', 10, 30, 100)).toEqual([30, 30]);
    expect(moved('low', 50, 30, 100)).toEqual([50, 100]);
  });
});

describe('the range slider', () => {
  const draw = () => {
    const onChange = jest.fn();
    render(<RangeSlider {...TRACK} low={40} high={200} onChange={onChange} label="price" testID="price" />);
    return onChange;
  };

  it('follows a drag of a thumb with both ends, stopping at the other thumb', () => {
    const onChange = draw();
    act(() =>
      fireGestureHandler(getByGestureTestId('price-high'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: -50 },
        { state: State.ACTIVE, translationX: -500 },
        { state: State.END, translationX: -500 },
      ]),
    );
    expect(onChange.mock.calls).toEqual([
      [40, 150],
      [40, 40],
    ]);
  });

  it('steps a thumb by the accessibility actions, a twentieth of the range at a time', () => {
    const onChange = draw();
    fireEvent(screen.getByRole('slider', { name: 'Minimum price' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).toHaveBeenLastCalledWith(50, 200);
    expect(screen.getByRole('slider', { name: 'Minimum price' }).props['aria-valuenow']).toBe(50);
  });
});

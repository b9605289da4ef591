import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Accordion, type AccordionPartProps } from './Accordion';

// The real animation library, stepped by Jest's clock.
jest.unmock('react-native-reanimated');

const Header = ({ isOpen }: AccordionPartProps) => <Text>{isOpen ? 'Sizes (open)' : 'Sizes'}</Text>;
const Body = ({ isOpen }: AccordionPartProps) => <Text>{`S M L (${isOpen ? 'shown' : 'hidden'})`}</Text>;

const header = () => screen.getByRole('button');
const clip = () => screen.getByTestId('accordion-clip');
const clipHeight = () => (getAnimatedStyle(clip()) as { height?: number }).height;
const layBody = (height: number) =>
  act(() => fireEvent(screen.getByTestId('accordion-body'), 'layout', { nativeEvent: { layout: { width: 320, height } } }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Accordion', () => {
  it('starts closed: measured while hidden, then opens from 0 over 300 ms and closes again', () => {
    render(<Accordion Header={Header} Body={Body} accessibilityLabel="Sizes" />);
    layBody(120);
    wait(400);
    expect(clipHeight()).toBe(0);
    expect(header().props.accessibilityState).toEqual({ expanded: false });
    expect(screen.getByText('S M L (hidden)')).toBeTruthy();

    fireEvent.press(header());
    expect(header().props.accessibilityState).toEqual({ expanded: true });
    expect(screen.getByText('Sizes (open)')).toBeTruthy();
    expect(screen.getByText('S M L (shown)')).toBeTruthy();
    wait(150);
    expect(clipHeight()).toBeGreaterThan(0);
    expect(clipHeight()).toBeLessThan(120);
    wait(200);
    expect(clipHeight()).toBe(120);

    fireEvent.press(header());
    wait(350);
    expect(clipHeight()).toBe(0);
    expect(screen.getByText('Sizes')).toBeTruthy();
  });

  it('starts open at its natural height, then closes with the animation on the first press', () => {
    render(
      <Accordion Header={Header} initialState>
        <Text>Body text</Text>
      </Accordion>,
    );
    expect(clipHeight()).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('accordion-body').props.style).position).toBeUndefined();
    layBody(80);
    wait(16);
    expect(clipHeight()).toBe(80);
    expect(StyleSheet.flatten(screen.getByTestId('accordion-body').props.style).position).toBe('absolute');

    fireEvent.press(header());
    wait(150);
    expect(clipHeight()).toBeGreaterThan(0);
    wait(200);
    expect(clipHeight()).toBe(0);
    expect(header().props.accessibilityState).toEqual({ expanded: false });
  });

  it('follows a body that grows while open, animating to its new height', () => {
    render(<Accordion Header={Header} Body={Body} />);
    layBody(100);
    fireEvent.press(header());
    wait(350);
    layBody(180);
    wait(100);
    expect(clipHeight()).toBeGreaterThan(100);
    expect(clipHeight()).toBeLessThan(180);
    wait(250);
    expect(clipHeight()).toBe(180);
  });
});

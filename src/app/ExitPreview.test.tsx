import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Switch } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { buildConfig } from '../core/config/buildConfig';
import { ShellContext, type ShellContextValue } from '../core/contexts';
import { readPersistedState } from '../core/helpers/usePersistedState';
import { ONBOARDING_PREVIEW } from '../core/onboarding';
import { storage } from '../platform/storage';
import { renderCompanion } from '../testing/renderCompanion';
import { INSETS } from '../testing/screenFixtures';
import { ExitPreview, settledOffset, TAB_HEIGHT } from './ExitPreview';

// The real animation library, stepped by Jest's clock.
jest.unmock('react-native-reanimated');

const WINDOW = Dimensions.get('window').height;
const REST_TOP = WINDOW - (INSETS.bottom + 70) - TAB_HEIGHT;
const appId = buildConfig.appId;

function draw(hasOnboarding: boolean, setPreview: ShellContextValue['setPreview'] = jest.fn()) {
  const shell = { setPreview } as unknown as ShellContextValue;
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <ShellContext.Provider value={shell}>
        <ExitPreview hasOnboarding={hasOnboarding} />
      </ShellContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  return setPreview;
}

/** Lets the springs come to rest, frame by frame. */
const settle = () => {
  for (let frame = 0; frame < 300; frame++) act(() => jest.advanceTimersByTime(16));
};
const tap = () => act(() => fireGestureHandler(getByGestureTestId('preview-handle-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
const drag = (translationY: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('preview-handle-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]),
  );
const menu = () => screen.getByTestId('preview-menu');
const opacity = () => (getAnimatedStyle(menu()) as { opacity: number }).opacity;
const handleOffset = () => (getAnimatedStyle(screen.getByTestId('preview-handle')) as { transform: [{ translateY: number }] }).transform[0].translateY;
const entries = () => within(menu()).queryAllByRole('button').map((entry) => entry.props.accessibilityLabel);
const handle = () => screen.getByRole('button', { name: 'Preview menu' });

beforeEach(() => {
  jest.useFakeTimers();
  buildConfig.appId = '';
  storage.delete(`${ONBOARDING_PREVIEW}-state`);
});
afterEach(() => {
  jest.useRealTimers();
  buildConfig.appId = appId;
});

describe('the preview menu', () => {
  it('draws nothing in a store build', () => {
    buildConfig.appId = 'demo-app';
    draw(true);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens and closes on a tap of the handle, taking touches only once it is open', () => {
    draw(true);
    expect(menu().props.pointerEvents).toBe('none');
    expect(opacity()).toBe(0);
    tap();
    settle();
    expect(menu().props.pointerEvents).toBe('auto');
    expect(opacity()).toBeCloseTo(1);
    tap();
    settle();
    expect(menu().props.pointerEvents).toBe('none');
  });

  it('closes when the screen around it is pressed', () => {
    draw(true);
    tap();
    settle();
    fireEvent.press(screen.getByTestId('preview-menu-backdrop'));
    settle();
    expect(menu().props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('preview-menu-backdrop')).toBeNull();
  });

  it('without onboarding screens holds only "Reload Theme" and "Exit Preview"', () => {
    draw(false);
    expect(entries()).toEqual(['Reload Theme', 'Exit Preview']);
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
  });

  it('keeps the onboarding switch under its key, on at first', () => {
    draw(true);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.value).toBe(true);
    act(() => toggle.props.onValueChange(false));
    expect(readPersistedState(ONBOARDING_PREVIEW, true)).toBe(false);
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  });

  it('reloads by giving the preview a new value, the time, and closes', () => {
    const setPreview = draw(true);
    tap();
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reload Theme' }));
    expect(setPreview).toHaveBeenCalledWith(Date.now());
    settle();
    expect(menu().props.pointerEvents).toBe('none');
  });

  it('still closes when the preview cannot be set', () => {
    draw(true, () => {
      throw new Error('gone');
    });
    tap();
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reload Theme' }));
    settle();
    expect(menu().props.pointerEvents).toBe('none');
  });

  it('leaves the preview on "Exit Preview", once the menu is open, and the stored preview remembers it was left', () => {
    storage.set('@x-app', JSON.stringify({ appId: 'demo-app', previewToken: 'token' }));
    const setPreview = draw(true);
    fireEvent.press(screen.getByRole('button', { name: 'Exit Preview' }));
    expect(setPreview).not.toHaveBeenCalled();
    tap();
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Exit Preview' }));
    expect(setPreview).toHaveBeenCalledWith(false);
    expect(JSON.parse(storage.getString('@x-app') ?? '{}')).toEqual({ appId: 'demo-app', previewToken: 'token', left: true });
  });

  it.each([
    ['above the top', -5000, -REST_TOP],
    ['below the bottom', 5000, WINDOW - TAB_HEIGHT - REST_TOP],
    ['a little way up', -100, -100],
  ])('a handle dragged %s settles inside the window', (_case, by, settled) => {
    draw(true);
    drag(by);
    settle();
    expect(handleOffset()).toBeCloseTo(settled);
    expect(menu().props.pointerEvents).toBe('none');
  });

  it('tells whether it is open, and opens for a screen reader as for a tap', () => {
    draw(false);
    expect(handle()).not.toBeExpanded();
    tap();
    settle();
    expect(handle()).toBeExpanded();
    act(() => fireEvent(handle(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(handle()).not.toBeExpanded();
  });

  it('clamps the top between the window top and the last place the handle fits', () => {
    expect(settledOffset(-2000, 700, 900)).toBe(-700);
    expect(settledOffset(500, 700, 900)).toBe(900 - TAB_HEIGHT - 700);
    expect(settledOffset(30, 700, 900)).toBe(30);
  });
});

describe('the preview menu in the companion', () => {
  it('"Exit Preview" returns to the companion; "Reload Theme" loads the preview again', () => {
    const { shell } = renderCompanion(<ExitPreview hasOnboarding={false} />);
    tap();
    settle();
    expect(handle()).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Reload Theme' }));
    expect(shell.setPreview).toHaveBeenLastCalledWith(expect.any(Number));
    expect(handle()).not.toBeExpanded();
    tap();
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Exit Preview' }));
    expect(shell.setPreview).toHaveBeenLastCalledWith(false);
  });

  it('offers the onboarding switch only for a document with onboarding, and keeps its value', async () => {
    renderCompanion(<ExitPreview hasOnboarding={false} />);
    expect(screen.queryByLabelText('Onboarding Entry')).toBeNull();
    screen.unmount();
    renderCompanion(<ExitPreview hasOnboarding />);
    tap();
    settle();
    await act(async () => fireEvent(screen.getByLabelText('Onboarding Entry'), 'valueChange', false));
    expect(storage.getString('onboarding-preview-state')).toBe('false');
  });

  it.each([
    ['dragged above the top', -2000, -(800 - 86 - 56)],
    ['dragged below the bottom', 2000, 86],
    ['moved a little', -40, -40],
  ])('keeps the handle on screen when %s', (_case, offset, settled) => {
    // An 800-point window with a bottom inset of 16: the handle rests with its top at 658.
    expect(settledOffset(offset, 800 - (16 + 70) - TAB_HEIGHT, 800)).toBe(settled);
  });
});

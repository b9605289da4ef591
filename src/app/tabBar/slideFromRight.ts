// The "slide_from_right" move between tabs: the newly shown tab's scene always
// slides in from the right edge while the shown one leaves to the left, as a
// pushed page would, whichever side of the bar the pressed tab lies on.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Dimensions, Easing } from 'react-native';

type SceneInterpolator = NonNullable<BottomTabNavigationOptions['sceneStyleInterpolator']>;
type TransitionSpec = NonNullable<BottomTabNavigationOptions['transitionSpec']>;
export type SlideOptions = Pick<BottomTabNavigationOptions, 'sceneStyleInterpolator' | 'transitionSpec'>;

const SLIDE_MS = 300;

/**
 * A scene's offset from its progress beside the focused tab (-1 left of it, 0 on
 * it, 1 right of it), one window width a step. A move to a tab on the right runs
 * the scenes from 1 to 0 and 0 to -1; a move to the left runs them the other way,
 * so there the offsets are mirrored to keep the new scene coming from the right.
 */
function interpolator(leftward: boolean): SceneInterpolator {
  return ({ current }) => {
    const { width } = Dimensions.get('window');
    const outputRange = leftward ? [width, 0, -width] : [-width, 0, width];
    return { sceneStyle: { transform: [{ translateX: current.progress.interpolate({ inputRange: [-1, 0, 1], outputRange }) }] } };
  };
}

const slideSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) },
};

const TOWARD_RIGHT: SlideOptions = { sceneStyleInterpolator: interpolator(false), transitionSpec: slideSpec };
const TOWARD_LEFT: SlideOptions = { sceneStyleInterpolator: interpolator(true), transitionSpec: slideSpec };

/**
 * The move for one tab navigator: handed the focused tab's index on each render,
 * it gives the options of the move that led there (a move to the right before any).
 */
export function slideFromRight(): (focused: number) => SlideOptions {
  let shown: number | undefined;
  let leftward = false;
  return (focused) => {
    if (shown !== undefined && focused !== shown) leftward = focused < shown;
    shown = focused;
    return leftward ? TOWARD_LEFT : TOWARD_RIGHT;
  };
}

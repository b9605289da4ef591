// The "slide_from_right" move between tabs: the scene of a tab to the right of the
// one shown slides in from the right edge while the shown one leaves to the left,
// and the reverse for a tab to the left, as a page pushed and popped would.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Dimensions, Easing } from 'react-native';

type SceneInterpolator = NonNullable<BottomTabNavigationOptions['sceneStyleInterpolator']>;
type TransitionSpec = NonNullable<BottomTabNavigationOptions['transitionSpec']>;

const SLIDE_MS = 300;

/** A scene's offset follows its place beside the focused tab (progress -1 left of it, 0 on it, 1 right of it), one window width a step. */
const forSlideFromRight: SceneInterpolator = ({ current }) => {
  const { width } = Dimensions.get('window');
  return {
    sceneStyle: {
      transform: [{ translateX: current.progress.interpolate({ inputRange: [-1, 0, 1], outputRange: [-width, 0, width] }) }],
    },
  };
};

const slideFromRightSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) },
};

/** The tab options of the move. */
export const SLIDE_FROM_RIGHT: Pick<BottomTabNavigationOptions, 'sceneStyleInterpolator' | 'transitionSpec'> = {
  sceneStyleInterpolator: forSlideFromRight,
  transitionSpec: slideFromRightSpec,
};

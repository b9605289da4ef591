// Animations of shared values and styles: on native, Reanimated on the UI thread.
// The web has a small form of its own (motion.web.ts), so a first screen drawn in
// a browser does not wait for the animation package.
export {
  default as Animated,
  cancelAnimation,
  Easing,
  Extrapolation,
  FadeInDown,
  FadeInUp,
  FadeOutDown,
  interpolate,
  interpolateColor,
  LinearTransition,
  SlideInLeft,
  SlideInRight,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

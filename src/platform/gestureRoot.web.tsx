// On the web the root of gestures is a view that tells the gesture components
// they stand inside it; the package's entry would bring all of them (and their
// web gesture engine) into the first script, so only that view is taken here.
// The package's web build uses the same context module, so later gestures find it.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;

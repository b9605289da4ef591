// What draws with gestures on the UI thread: the sheet package, the pager's carousel,
// the gesture package with its swipeable row, and Reanimated itself. Reached only
// through `useGestureKit`, so on the web it is one chunk, fetched with the first
// sheet, pager, zoom or swipeable row.
export { default as BottomSheet, BottomSheetFlatList, BottomSheetModal, BottomSheetTextInput, BottomSheetView } from '@gorhom/bottom-sheet';
export { FlatList, Gesture, GestureDetector, GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export * as Reanimated from 'react-native-reanimated';
export { Carousel } from 'react-native-reanimated-carousel';
export { scheduleOnRN } from 'react-native-worklets';
export { SheetOverlay } from './sheetOverlay';
export { SheetScrollView } from './sheetScrollView';

// The scrolling body of a bottom sheet: on native, the sheet package's own, so a
// scroll and the sheet's pull-down share the gesture.
export { BottomSheetScrollView as SheetScrollView } from '@gorhom/bottom-sheet';

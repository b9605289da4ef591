export { BottomSheetModalProvider as SheetProvider } from '@gorhom/bottom-sheet';

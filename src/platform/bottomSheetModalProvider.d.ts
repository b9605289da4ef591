// The sheet package's modal provider, taken by its path (see sheetProvider.web.tsx).
declare module '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider' {
  import type { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

  const Provider: typeof BottomSheetModalProvider;
  export default Provider;
}

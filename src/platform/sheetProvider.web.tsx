// On the web the sheet package's entry would bring every sheet component, and with
// them the whole gesture package, into the first script, though the root only hosts
// sheets there. The provider alone is taken by its path; the package's web build
// uses the same context modules, so the sheets that load later find their host.
import BottomSheetModalProvider from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider';

export const SheetProvider = BottomSheetModalProvider;

// On the web, one chunk for what draws with the sheet package or the full-screen
// viewer (the content-sized sheet, the sheet's text field, the viewer), fetched with
// the first of them rather than with the first script.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
export { ImageViewer } from '../platform/imageViewer';
export { Modal2 } from './Modal2';

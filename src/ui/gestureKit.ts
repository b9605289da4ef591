// On the web, one chunk for what draws with the gesture package (the sheets, the
// sheet's text field, the full-screen viewer), fetched with the first of them:
// the package sits in this chunk alone rather than in a common one the first script loads.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
export { ImageViewer } from '../platform/imageViewer';
export { Modal2 } from './Modal2';

// The clipboard and the image picker: on the web each is one chunk of its own,
// fetched by whichever asks first (a copy, a pick, or store code). Every importer
// reaches them through these imports, so no two chunks carry them (which would put
// them into the scripts the page loads at the start). In a native build they are
// in the one bundle and in at once.
import { importedNow, settledPromise, suspendingModule } from './loadedOnFirstDraw';

export type ClipboardModule = typeof import('expo-clipboard');
export type ImagePickerModule = typeof import('expo-image-picker');

export const currentClipboard = importedNow(() => import('expo-clipboard'));
export const currentImagePicker = importedNow(() => import('expo-image-picker'));

/** The two as store code is handed them. */
export type OnDemandLibraries = { Clipboard: ClipboardModule; ImagePicker: ImagePickerModule };

const currentLibraries = importedNow((): Promise<OnDemandLibraries> => {
  const Clipboard = currentClipboard();
  const ImagePicker = currentImagePicker();
  if (Clipboard instanceof Promise || ImagePicker instanceof Promise) {
    return Promise.all([Clipboard, ImagePicker]).then(([clipboard, imagePicker]) => ({ Clipboard: clipboard, ImagePicker: imagePicker }));
  }
  // Both in already (a native build): handed over at once, with no wait.
  return settledPromise({ Clipboard, ImagePicker });
});

/** Both libraries; while their chunks are on the way the caller waits (the nearest Suspense draws in its place). */
export const useOnDemandLibraries = suspendingModule(currentLibraries);

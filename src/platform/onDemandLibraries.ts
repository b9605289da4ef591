// The clipboard and the image picker: on the web each is one chunk of its own,
// fetched by whichever asks first (a copy, a pick, or store code). Every importer
// reaches them through these imports, so no two chunks carry them (which would put
// them into the scripts the page loads at the start). In a native build they are
// in the one bundle and in at once.
import { use, useState } from 'react';

import { importedNow } from './loadedOnFirstDraw';

export type ClipboardModule = typeof import('expo-clipboard');
export type ImagePickerModule = typeof import('expo-image-picker');

export const currentClipboard = importedNow(() => import('expo-clipboard'));
export const currentImagePicker = importedNow(() => import('expo-image-picker'));

/** The two as store code is handed them. */
export type OnDemandLibraries = { Clipboard: ClipboardModule; ImagePicker: ImagePickerModule };

let loaded: OnDemandLibraries | undefined;
let pending: Promise<OnDemandLibraries> | undefined;

function currentLibraries(): OnDemandLibraries | Promise<OnDemandLibraries> {
  if (loaded) return loaded;
  const Clipboard = currentClipboard();
  const ImagePicker = currentImagePicker();
  if (!(Clipboard instanceof Promise) && !(ImagePicker instanceof Promise)) return (loaded = { Clipboard, ImagePicker });
  pending ??= Promise.all([Clipboard, ImagePicker]).then(
    ([clipboard, imagePicker]) => (loaded = { Clipboard: clipboard, ImagePicker: imagePicker }),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * Both libraries; while their chunks are on the way the caller waits (the nearest
 * Suspense draws in its place). A caller that first drew before they were in keeps
 * calling `use` on the same promise, which React reads at once when it has settled.
 */
export function useOnDemandLibraries(): OnDemandLibraries {
  const found = currentLibraries();
  const [waited] = useState(() => found instanceof Promise);
  if (!waited) return found as OnDemandLibraries;
  // A draw that waited made `pending`, which is kept once it has settled.
  return use(pending ?? (found as Promise<OnDemandLibraries>));
}

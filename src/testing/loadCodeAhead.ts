// The code the app fetches when it first draws it (block types, the screens' toasts
// and sheets, the root's sheets), loaded before a file's cases. Under Jest each module
// is required, and transformed, the first time a case draws it: loaded ahead, that
// time is the file's, and the first case waits only on what it does.
import { blockComponents } from '../app/screenParts/blockComponents';
import type { ScreenConfig } from '../core/appDocument';
import { loadBlockTypes } from '../engine/blockLoader';
import { blockTypesOf } from '../engine/blockTypes';
import { loadGestureKit } from '../platform/useGestureKit';

/** Long enough for a busy machine to load a screen's code. */
export const LOAD_AHEAD_TIMEOUT_MS = 60_000;

async function loadBlocksAndSheets(types: Iterable<string>): Promise<void> {
  await Promise.all([
    loadBlockTypes(blockComponents, types),
    import('../app/screenParts/ScreenToasts'),
    import('../app/screenParts/RouteModalSheets').then((sheets) => sheets.loadRouteSheets()),
    loadGestureKit(),
  ]);
}

/** The code of these screens' blocks and of every configured screen's toasts and sheets. */
export function loadScreenCode(...screens: ScreenConfig[]): Promise<void> {
  return loadBlocksAndSheets(screens.flatMap((screen) => [...blockTypesOf(screen)]));
}

/** Everything the store app loads as its screens draw: every block type and the root's sheets. */
export async function loadStoreAppCode(): Promise<void> {
  await Promise.all([loadBlocksAndSheets(Object.keys(blockComponents)), import('../app/rootSheets')]);
}

// The shell's document loading as the layers below see it: the shell binds its
// loader here, so that the "switch-" action can load another app of the store.
import type { AppDocument } from './appDocument';

export type LoadApp = (
  appId: string,
  previewToken: string,
  merchantToken?: string | null,
  tryNumber?: number,
) => Promise<AppDocument | undefined>;

let bound: LoadApp | null = null;

export function bindAppLoader(load: LoadApp): void {
  bound = load;
}

/** Fast-store key of the app id chosen for this build (geo routing or a switch). */
export const chosenAppKey = (buildAppId: string) => `app-${buildAppId}`;

/** Loads an app's document through the shell; nothing when no loader is bound or the load failed. */
export async function loadApp(appId: string, previewToken: string): Promise<AppDocument | undefined> {
  try {
    return bound ? await bound(appId, previewToken, undefined, 0) : undefined;
  } catch {
    return undefined;
  }
}

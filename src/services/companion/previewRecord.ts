// The last preview the companion opened, kept with the credentials, and whether the
// merchant left it: a preview left with "Exit Preview" stays the target at the next
// start (offered by "Open Preview") but does not open by itself.
import { readStoredJSON, storage } from '../../platform/storage';

export type ShellRecord = { appId: string; previewToken: string };
export type StoredPreview = ShellRecord & { left: boolean };

export const LAST_PREVIEW_KEY = '@x-app';

/** The last opened preview; nothing unless it holds both values. */
export function storedPreview(): StoredPreview | undefined {
  const stored = readStoredJSON<{ appId?: unknown; previewToken?: unknown; left?: unknown } | null>(LAST_PREVIEW_KEY);
  const { appId, previewToken, left } = stored ?? {};
  if (typeof appId !== 'string' || !appId || typeof previewToken !== 'string' || !previewToken) return undefined;
  return { appId, previewToken, left: left === true };
}

/** Written by every preview that opens. */
export function rememberPreview({ appId, previewToken }: ShellRecord) {
  storage.set(LAST_PREVIEW_KEY, JSON.stringify({ appId, previewToken }));
}

/** Marks the stored preview as left; the record itself stays. */
export function rememberPreviewLeft() {
  const stored = storedPreview();
  if (stored) storage.set(LAST_PREVIEW_KEY, JSON.stringify({ appId: stored.appId, previewToken: stored.previewToken, left: true }));
}

// Switching to another app of the store (the "switch-" actions).
import { asyncStorage } from '../platform/asyncStorage';
import { storage } from '../platform/storage';
import type { Brand } from '../core/appDocument';
import { chosenAppKey, loadApp } from '../core/appLoader';
import { buildConfig } from '../core/config/buildConfig';
import type { DataContextValue } from '../core/contexts';
import { onboardedKey } from '../core/onboarding';

type AppEntry = { id?: unknown; previewToken?: unknown };

function appEntry(brand: Brand, appId: string): AppEntry | undefined {
  const apps = brand.data?.apps;
  return Array.isArray(apps) ? (apps as AppEntry[]).find((entry) => entry?.id === appId) : undefined;
}

function restore(key: string, previous: string | undefined): void {
  if (previous === undefined) storage.delete(key);
  else storage.set(key, previous);
}

/**
 * Loads the store's other app and applies it. The choice is stored first, since
 * the document load reads it; when no document came, the earlier choice is put
 * back, so the next start does not load an app that cannot be had.
 */
export async function switchApp(appId: string, brand: Brand, setApp?: DataContextValue['setApp']): Promise<void> {
  const entry = appEntry(brand, appId);
  if (!entry || typeof entry.id !== 'string') return;
  const key = chosenAppKey(buildConfig.appId);
  const previous = storage.getString(key);
  storage.set(key, entry.id);
  const document = await asyncStorage
    .setItem(onboardedKey(brand), 'x')
    .then(() => loadApp(entry.id as string, typeof entry.previewToken === 'string' ? entry.previewToken : ''))
    .catch(() => undefined);
  if (!document) {
    restore(key, previous);
    return;
  }
  await setApp?.(document, true);
}

import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { Linking } from 'react-native';

import { isCompanionBuild } from '../core/config/buildConfig';
import { storage } from '../platform/storage';

export type ShellRecord = { appId: string; previewToken: string };

export const LAST_PREVIEW_KEY = '@x-app';

/** The `appId` and `previewToken` a preview link carries, when it has both. */
export function previewFromLink(url: string | null | undefined): ShellRecord | undefined {
  if (!url) return undefined;
  const query = url.split('?')[1]?.split('#')[0];
  if (!query) return undefined;
  const params = new URLSearchParams(query);
  const appId = params.get('appId');
  const previewToken = params.get('previewToken');
  return appId && previewToken ? { appId, previewToken } : undefined;
}

function storedPreview(): ShellRecord | undefined {
  const raw = storage.getString(LAST_PREVIEW_KEY);
  if (!raw) return undefined;
  try {
    const parsed = JSON.parse(raw) as Partial<ShellRecord>;
    return parsed.appId && parsed.previewToken ? { appId: parsed.appId, previewToken: parsed.previewToken } : undefined;
  } catch {
    return undefined;
  }
}

function useStartupLink(): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    Linking.getInitialURL()
      .then((initial) => initial && setUrl(initial))
      .catch(() => {});
    const subscription = Linking.addEventListener('url', (event) => setUrl(event.url));
    return () => subscription.remove();
  }, []);
  return url;
}

/**
 * Makes `openPreview`; in the companion it also opens a preview by itself from
 * a start-up link that carries both values, else from the last stored preview.
 */
export function usePreview(
  setShell: Dispatch<SetStateAction<ShellRecord>>,
  setPreview: Dispatch<SetStateAction<boolean>>,
): (appId?: string, previewToken?: string) => void {
  const openPreview = useCallback(
    (appId?: string, previewToken?: string) => {
      if (!appId || !previewToken) return;
      setShell({ appId, previewToken });
      storage.set(LAST_PREVIEW_KEY, JSON.stringify({ appId, previewToken }));
      setPreview(true);
    },
    [setShell, setPreview],
  );
  const link = useStartupLink();
  useEffect(() => {
    if (!isCompanionBuild()) return;
    const fromLink = previewFromLink(link) ?? storedPreview();
    if (fromLink) openPreview(fromLink.appId, fromLink.previewToken);
  }, [link, openPreview]);
  return openPreview;
}

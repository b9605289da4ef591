import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { Linking } from 'react-native';

import { buildConfig, isCompanionBuild } from '../../core/config/buildConfig';
import type { PreviewFlag } from '../../core/contexts';
import { isLoopback, LINK_SCHEMES, schemeAndHost, type BuildSettings } from '../../core/config/buildSettings';
import { rememberPreview, storedPreview, type ShellRecord } from './previewRecord';

export type { ShellRecord } from './previewRecord';

/** The hosts of the maker's own addresses: its web root, API and app-definition service. */
function makerHosts(settings: BuildSettings): Set<string> {
  const addresses = [settings.webRoot, settings.API, settings.APISecond, settings.appDefinitionBase];
  return new Set(addresses.map((address) => schemeAndHost(address)?.host).filter((host): host is string => Boolean(host)));
}

/**
 * Whether a link is the companion's own: one of its link schemes, or a maker
 * host over https (plain http only on this machine, where the stand-in plays
 * the maker). Any other site could otherwise open a preview of its choosing.
 */
export function isCompanionLink(url: string, settings: BuildSettings = buildConfig): boolean {
  const parts = schemeAndHost(url);
  if (!parts) return false;
  if ([settings.slug, ...LINK_SCHEMES].includes(parts.scheme)) return true;
  const secure = parts.scheme === 'https' || (parts.scheme === 'http' && isLoopback(url));
  return secure && makerHosts(settings).has(parts.host);
}

/** The `appId` and `previewToken` a preview link of the companion carries, when it has both. */
export function previewFromLink(url: string | null | undefined, settings: BuildSettings = buildConfig): ShellRecord | undefined {
  if (!url || !isCompanionLink(url, settings)) return undefined;
  const query = url.split('?')[1]?.split('#')[0];
  if (!query) return undefined;
  const params = new URLSearchParams(query);
  const appId = params.get('appId');
  const previewToken = params.get('previewToken');
  return appId && previewToken ? { appId, previewToken } : undefined;
}

/** The link the app was started by, and each that reaches it; only asked for where it may open a preview. */
function useStartupLink(wanted: boolean): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted) return;
    Linking.getInitialURL()
      .then((initial) => initial && setUrl(initial))
      .catch(() => {});
    const subscription = Linking.addEventListener('url', (event) => setUrl(event.url));
    return () => subscription.remove();
  }, [wanted]);
  return url;
}

/**
 * Makes `openPreview`; in the companion it also opens a preview by itself from
 * a start-up link that carries both values, else from the last stored preview
 * unless the merchant left that one (it is then only the target "Open Preview" offers).
 */
export function usePreview(
  setShell: Dispatch<SetStateAction<ShellRecord>>,
  setPreview: Dispatch<SetStateAction<PreviewFlag>>,
): (appId?: string, previewToken?: string) => void {
  const openPreview = useCallback(
    (appId?: string, previewToken?: string) => {
      if (!appId || !previewToken) return;
      setShell({ appId, previewToken });
      rememberPreview({ appId, previewToken });
      setPreview(true);
    },
    [setShell, setPreview],
  );
  // A store build opens no preview: its root is not drawn again for its own link.
  const link = useStartupLink(isCompanionBuild());
  useEffect(() => {
    if (!isCompanionBuild()) return;
    const fromLink = previewFromLink(link);
    if (fromLink) {
      openPreview(fromLink.appId, fromLink.previewToken);
      return;
    }
    const stored = storedPreview();
    if (!stored) return;
    if (!stored.left) {
      openPreview(stored.appId, stored.previewToken);
      return;
    }
    setShell({ appId: stored.appId, previewToken: stored.previewToken });
    setPreview(false);
  }, [link, openPreview, setShell, setPreview]);
  return openPreview;
}

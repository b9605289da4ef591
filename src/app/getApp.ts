import type { Dispatch, SetStateAction } from 'react';

import { showAlert } from '../platform/alert';
import { http } from '../platform/http';
import { storage } from '../platform/storage';
import { fnv32, pickWeightedVariant } from './abVariant';
import { isAppDocument, type AppDocument } from '../core/appDocument';
import { bindAppLoader, chosenAppKey } from '../core/appLoader';
import { buildConfig } from '../core/config/buildConfig';
import type { BuildSettings } from '../core/config/buildSettings';
import { getUUID } from '../core/installId';
import { getRand } from '../core/makerApi';
import { processValues } from '../core/processValues';

const MAX_TRIES = 3;

// App ids and variant names end up in addresses; anything else is not one.
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

export function isSafeName(value: unknown): value is string {
  return typeof value === 'string' && SAFE_NAME.test(value);
}

function replaceFirst(text: string, search: string, replacement: string): string {
  return text.replace(search, () => replacement);
}

/** The address of the variant's file, picked from the app's edge-configuration item. */
export async function getActiveCDN(appId: string, address: string, settings: BuildSettings = buildConfig): Promise<string> {
  const url = `${settings.edgeConfigBase}/item/${encodeURIComponent(appId)}?token=${encodeURIComponent(settings.edgeConfigToken)}`;
  const result = await http.request<Record<string, unknown> | null>(url);
  if (!result.ok || result.status !== 200 || typeof result.data !== 'object' || result.data === null) {
    return address;
  }
  const { id, ...weights } = result.data;
  const experimentId = id === undefined || id === null ? appId : String(id);
  const picked = pickWeightedVariant(weights, fnv32(`${getUUID()}|${experimentId}`));
  const variant = isSafeName(picked) ? picked : 'A';
  processValues.experiment = variant;
  return replaceFirst(address, '.json', `.${variant}.json`);
}

async function geoRoutedAppId(settings: BuildSettings): Promise<string | undefined> {
  const url = `${settings.geoEndpoint}?appId=${encodeURIComponent(settings.appId)}`;
  const result = await http.request<{ appId?: unknown }>(url);
  const answered = result.ok ? result.data?.appId : undefined;
  return isSafeName(answered) ? answered : undefined;
}

/** The document address for this start: a chosen or geo-routed app, then its A/B variant. */
export async function getCDN(settings: BuildSettings = buildConfig): Promise<string> {
  const key = chosenAppKey(settings.appId);
  const chosen = storage.getString(key);
  if (isSafeName(chosen)) {
    return getActiveCDN(chosen, replaceFirst(settings.cdn, settings.appId, chosen), settings);
  }
  if (settings.geo) {
    const routed = await geoRoutedAppId(settings);
    if (routed) {
      storage.set(key, routed);
      return getActiveCDN(routed, replaceFirst(settings.cdn, settings.appId, routed), settings);
    }
  }
  return getActiveCDN(settings.appId, settings.cdn, settings);
}

async function fetchStoreDocument(): Promise<unknown> {
  const address = await getCDN();
  const result = await http.request(`${address}?ts=${Date.now()}`);
  return result.ok ? result.data : undefined;
}

// The store build's first request for its document, made the moment the app's own
// fonts are in rather than once the root has drawn; the first try of the first load takes it.
let firstRequest: Promise<unknown> | undefined;

/** Starts the store build's first document request (nothing in a preview or the companion). */
export function requestFirstDocument(): void {
  if (buildConfig.appId && !firstRequest) firstRequest = fetchStoreDocument().catch(() => undefined);
}

function storeDocument(): Promise<unknown> {
  const started = firstRequest;
  firstRequest = undefined;
  return started ?? fetchStoreDocument();
}

async function fetchPreviewDocument(appId: string, previewToken: string, merchantToken?: string | null): Promise<unknown> {
  const response =
    appId === 'preview' || !previewToken
      ? await getRand('/app', merchantToken)
      : await getRand(`/preview?appId=${encodeURIComponent(appId)}&previewToken=${encodeURIComponent(previewToken)}`);
  return response.status === 'success' ? response.data : undefined;
}

function alertNetworkError(setRetry: Dispatch<SetStateAction<number>>) {
  showAlert('Network Error', "We're having some troubles loading the app.", [
    { text: 'Retry', onPress: () => setRetry((count) => count + 1) },
  ]);
}

/**
 * Loads the AppDocument: from the CDN in a store build, from the app-definition
 * service in a preview. Three tries in a row; anything that is not a document
 * counts as a failed try. Never throws.
 */
export async function getApp(
  appId: string,
  previewToken: string,
  merchantToken?: string | null,
  tryNumber = 0,
  setRetry?: Dispatch<SetStateAction<number>>,
): Promise<AppDocument | undefined> {
  for (let attempt = tryNumber; attempt < MAX_TRIES; attempt++) {
    try {
      const document = buildConfig.appId
        ? await storeDocument()
        : await fetchPreviewDocument(appId, previewToken, merchantToken);
      if (isAppDocument(document)) return document;
    } catch {
      // a failed try; the next one starts at once
    }
  }
  if (setRetry && !previewToken) alertNetworkError(setRetry);
  return undefined;
}

bindAppLoader(getApp);

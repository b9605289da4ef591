import type { Dispatch, SetStateAction } from 'react';

import { showAlert } from '../platform/alert';
import { http, type HttpResult } from '../platform/http';
import { takePageRequests, type PageAnswers } from '../platform/pageRequests';
import { storage } from '../platform/storage';
import { appAddress, edgeItemAddress, geoAddress, isSafeName, itemVariant, routedAppId, variantAddress } from './documentAddress';
import { isAppDocument, type AppDocument } from '../core/appDocument';
import { bindAppLoader, chosenAppKey } from '../core/appLoader';
import { buildConfig } from '../core/config/buildConfig';
import type { BuildSettings } from '../core/config/buildSettings';
import { getUUID } from '../core/installId';
import { getRand } from '../core/makerApi';
import { processValues } from '../core/processValues';

const MAX_TRIES = 3;

/** Asks for the address, unless the page's start script already did (its answer is then this one). */
async function ask<T>(address: string, page: PageAnswers | undefined, request: () => Promise<HttpResult<T>>): Promise<HttpResult<T>> {
  return (await page?.answer<T>(address)) ?? request();
}

/** The address of the variant's file, picked from the app's edge-configuration item. */
export async function getActiveCDN(
  appId: string,
  address: string,
  settings: BuildSettings = buildConfig,
  page?: PageAnswers,
): Promise<string> {
  const url = edgeItemAddress(settings, appId);
  const result = await ask(url, page, () => http.request<unknown>(url));
  const variant = result.ok ? itemVariant(result.status, result.data, appId, getUUID()) : undefined;
  if (!variant) return address;
  processValues.experiment = variant;
  return variantAddress(address, variant);
}

async function geoRoutedAppId(settings: BuildSettings, page: PageAnswers | undefined): Promise<string | undefined> {
  const url = geoAddress(settings);
  const result = await ask(url, page, () => http.request<unknown>(url));
  return result.ok ? routedAppId(result.data) : undefined;
}

/** The document address for this start: a chosen or geo-routed app, then its A/B variant. */
export async function getCDN(settings: BuildSettings = buildConfig, page?: PageAnswers): Promise<string> {
  const key = chosenAppKey(settings.appId);
  const chosen = storage.getString(key);
  if (isSafeName(chosen)) {
    return getActiveCDN(chosen, appAddress(settings, chosen), settings, page);
  }
  if (settings.geo) {
    const routed = await geoRoutedAppId(settings, page);
    if (routed) {
      storage.set(key, routed);
      return getActiveCDN(routed, appAddress(settings, routed), settings, page);
    }
  }
  return getActiveCDN(settings.appId, settings.cdn, settings, page);
}

async function fetchStoreDocument(page?: PageAnswers): Promise<unknown> {
  const address = await getCDN(buildConfig, page);
  const result = await ask(address, page, () => http.request(`${address}?ts=${Date.now()}`));
  return result.ok ? result.data : undefined;
}

// The store build's first request for its document, made the moment the app's own
// fonts are in rather than once the root has drawn; the first try of the first load
// takes it. In the web build it takes the answers the page's start script asked
// for while the script loaded; every later load asks for itself.
let firstRequest: Promise<unknown> | undefined;

/** Starts the store build's first document request (nothing in a preview or the companion). */
export function requestFirstDocument(): void {
  if (buildConfig.appId && !firstRequest) firstRequest = fetchStoreDocument(takePageRequests()).catch(() => undefined);
}

function storeDocument(): Promise<unknown> {
  const started = firstRequest;
  firstRequest = undefined;
  // A first load nobody started early still takes what the page asked for (once: the page's answers go with it).
  return started ?? fetchStoreDocument(takePageRequests());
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

// What else the device tells the services: session time, customer, push tokens, preferences.
import { buildConfig } from '../../core/config/buildConfig';
import { processValues } from '../../core/processValues';
import { storage } from '../../platform/storage';
import type { StoreId } from './analyticsDevice';
import { trackRequest } from './deviceReports';
import { isCustomApp } from './integrationSettings';
import { heapSink } from './sinks/heap';
import { klaviyoSink, type PushTokens } from './sinks/klaviyo';
import { setUserId } from './sinks/userId';

export type { PushTokens } from './sinks/klaviyo';

const usageKey = (storeId: StoreId) => `usage-${storeId}`;

/** The whole seconds stored after a span: the fraction of each span is dropped (the session report keeps it). */
export function addUsage(storedSeconds: number, spanMs: number): number {
  return Math.floor(storedSeconds + spanMs / 1000);
}

function quietly(result: unknown): void {
  if (result instanceof Promise) result.catch(() => {});
}

/** Adds one foreground span to the store's usage and reports it. */
export function updateSession(milliseconds: number, storeId: StoreId): void {
  try {
    const total = addUsage(storage.getNumber(usageKey(storeId)) ?? 0, milliseconds);
    storage.set(usageKey(storeId), total);
    quietly(trackRequest('session', { duration: milliseconds / 1000 }, storeId));
    klaviyoSink.update({ timeSpent: total / 60, lastActivity: new Date().toISOString() });
  } catch {
    // the span is dropped
  }
}

/** Tells the services which customer (numeric id, or null after sign-out) uses the device. */
export function associateUser(customerId: number | string | null, storeId: StoreId): void {
  try {
    setUserId(customerId);
    quietly(trackRequest('user', { customerId }, storeId));
    klaviyoSink.update();
    heapSink.update();
  } catch {
    // dropped
  }
}

export function updateDeviceTokens(storeId: StoreId, tokens: PushTokens): void {
  try {
    quietly(trackRequest('', tokens, storeId));
    if (buildConfig.appId || isCustomApp(processValues.__brand)) klaviyoSink.pushToken(tokens);
  } catch {
    // dropped
  }
}

export function updateProperty(preferences: Record<string, unknown>): void {
  try {
    quietly(trackRequest('property', { property: preferences }, processValues.__brand?.id));
    klaviyoSink.update(preferences);
  } catch {
    // dropped
  }
}

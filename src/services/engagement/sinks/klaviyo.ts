// Klaviyo through its public client API: metrics, profile, push token, back in stock.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { processValues } from '../../../core/processValues';
import { http } from '../../../platform/http';
import { storage } from '../../../platform/storage';
import { deviceOf } from '../analyticsDevice';
import { isCustomApp, marketingEntry, settingOf } from '../integrationSettings';
import { randomId, type EventParams } from './eventValues';
import { klaviyoMetric } from './klaviyoProperties';

const KEY_STORE = '@klaviyo';
const ANONYMOUS_ID_KEY = '@klaviyo-id';
const REVISION = '2025-04-15';

let klaviyoId: string | undefined;

export function klaviyoAnonymousId(): string {
  klaviyoId ??= storage.getString(ANONYMOUS_ID_KEY);
  if (!klaviyoId) {
    klaviyoId = randomId();
    storage.set(ANONYMOUS_ID_KEY, klaviyoId);
  }
  return klaviyoId;
}

function configuredKey(brand: Brand | null): string | undefined {
  return settingOf(marketingEntry(brand), 'public_api_key');
}

/** The loaded store's key; before any store is loaded, the one stored last. */
function publicKey(): string | undefined {
  const brand = processValues.__brand;
  return brand ? configuredKey(brand) : storage.getString(KEY_STORE) || undefined;
}

function email(): string | null {
  const brand = processValues.__brand;
  if (processValues.__email && !isCustomApp(brand)) return processValues.__email;
  return storage.getString('@email') ?? null;
}

function profileIdentity(): Record<string, string> {
  const known = email();
  return known ? { email: known } : { anonymous_id: klaviyoAnonymousId() };
}

const profile = () => ({ data: { type: 'profile', attributes: profileIdentity() } });

async function post(key: string, path: string, payload: unknown): Promise<void> {
  await http.request(`${buildConfig.klaviyo}/${path}?company_id=${encodeURIComponent(key)}`, {
    method: 'POST',
    headers: { accept: 'application/json', 'content-type': 'application/json', revision: REVISION },
    body: { data: payload },
    expect: 'text',
  });
}

function send(key: string | undefined, path: string, payload: () => unknown): void {
  if (!key) return;
  try {
    post(key, path, payload()).catch(() => {});
  } catch {
    // a missing record drops the call
  }
}

function event(type: string, data?: unknown, params: EventParams = {}, extra?: unknown): void {
  const brand = processValues.__brand;
  send(publicKey(), 'client/events', () => {
    const metric = klaviyoMetric(type, data, params ?? {}, extra, brand);
    if (!metric) throw new Error('not a Klaviyo metric');
    return {
      type: 'event',
      attributes: {
        properties: {
          ...metric.properties,
          Source: 'Mobile App',
          Version: buildConfig.appVersion,
          OS: 'android',
          DeviceID: brand ? deviceOf(brand.id)?.id : undefined,
        },
        value: metric.value,
        metric: { data: { type: 'metric', attributes: { name: metric.name } } },
        profile: profile(),
      },
    };
  });
}

function update(properties?: Record<string, unknown>): void {
  const key = configuredKey(processValues.__brand);
  if (!key) return;
  storage.set(KEY_STORE, key);
  send(key, 'client/profiles', () => ({
    type: 'profile',
    attributes: {
      email: storage.getString('@email'),
      anonymous_id: klaviyoAnonymousId(),
      properties,
    },
  }));
}

export type PushTokens = {
  expoPushToken: string | null;
  devicePushToken: string | null;
  firebaseToken: string | null;
};

function pushToken(tokens: PushTokens | null | undefined): void {
  if (!tokens || !buildConfig.appId) return;
  send(publicKey(), 'client/push-tokens', () => ({
    type: 'push-token',
    attributes: { token: tokens.firebaseToken, platform: 'android', vendor: 'fcm', profile: profile() },
  }));
}

function backInStock(variantId: string | number, _productId?: string | number): void {
  send(publicKey(), 'client/back-in-stock-subscriptions', () => ({
    type: 'back-in-stock-subscription',
    attributes: { profile: profile(), channels: ['PUSH'] },
    relationships: { variant: { data: { type: 'catalog-variant', id: `$shopify:::$default:::${variantId}` } } },
  }));
}

export const klaviyoSink = { event, update, pushToken, backInStock };

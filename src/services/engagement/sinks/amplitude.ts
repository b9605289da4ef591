// Amplitude over its HTTP API v2, fed by the sink factory.
import { buildConfig } from '../../../core/config/buildConfig';
import { processValues } from '../../../core/processValues';
import { describeDevice, platformVersion } from '../../../platform/deviceInfo';
import { http } from '../../../platform/http';
import { storage } from '../../../platform/storage';
import { deviceOf } from '../analyticsDevice';
import { analyticsEntry, settingOf } from '../integrationSettings';
import { createAnalyticsIntegration } from './analyticsSink';
import { getSessionId } from './analyticsSession';
import { asNumber, randomId, type EventParams } from './eventValues';
import { getUserId } from './userId';

const DEVICE_ID_KEY = '@amplitude-id';

let amplitudeId: string | undefined;

/** Amplitude's own device id, made once per install. */
export function amplitudeDeviceId(): string {
  amplitudeId ??= storage.getString(DEVICE_ID_KEY);
  if (!amplitudeId) {
    amplitudeId = randomId();
    storage.set(DEVICE_ID_KEY, amplitudeId);
  }
  return amplitudeId;
}

const ITEM_EVENTS = ['Viewed Product', 'Added to Cart', 'Added to Wishlist', 'Removed from Cart', 'Removed from Wishlist'];

export type AmplitudeEvent = {
  event_type: string;
  user_id: number | null;
  device_id: string;
  session_id: number;
  ip: '$remote';
  event_properties: EventParams;
  platform: 'android';
  os_name: 'android';
  os_version: string;
  app_version: string;
  device_brand: string | null;
  device_model: string | null;
  revenue?: number;
  currency?: unknown;
};

/** A Storefront cart id becomes its bare token. */
export function bareCartId(cartId: unknown): unknown {
  if (typeof cartId !== 'string') return cartId;
  return (cartId.split('/').pop() ?? '').split('?')[0];
}

function eventProperties(name: string, properties: EventParams): EventParams {
  const cartId = 'Cart ID' in properties ? { 'Cart ID': bareCartId(properties['Cart ID']) } : {};
  const kavroId = deviceOf(processValues.__brand?.id)?.id;
  if (!ITEM_EVENTS.includes(name)) return { ...properties, ...cartId, 'Kavro ID': kavroId, Source: 'Mobile App' };
  const { Source: _source, 'Kavro ID': _kavroId, 'Cart ID': _cartId, ...item } = properties;
  return { Items: [item], 'Kavro ID': kavroId, ...cartId, Source: 'Mobile App' };
}

export function amplitudeEvent(name: string, properties: EventParams): AmplitudeEvent {
  const device = describeDevice();
  const record: AmplitudeEvent = {
    event_type: name,
    user_id: getUserId(),
    device_id: amplitudeDeviceId(),
    session_id: getSessionId(),
    ip: '$remote',
    event_properties: eventProperties(name, properties),
    platform: 'android',
    os_name: 'android',
    os_version: platformVersion(),
    app_version: buildConfig.appVersion,
    device_brand: device.brand,
    device_model: device.modelName,
  };
  if (name === 'Placed Order') {
    // Amplitude counts revenue only as a number.
    record.revenue = asNumber(properties['Total Price']);
    record.currency = properties.Currency;
  }
  return record;
}

function apiKey(): string | undefined {
  return settingOf(analyticsEntry(processValues.__brand), 'amplitude_api_key');
}

async function sendToAmplitude(name: string, properties: EventParams): Promise<void> {
  const key = apiKey();
  if (!key) return;
  await http.request(`${buildConfig.amplitude}/2/httpapi`, {
    method: 'POST',
    body: { api_key: key, events: [amplitudeEvent(name, properties)] },
  });
}

/** The identify endpoint takes form fields, `identification` holding the records as JSON text. */
function identifyForm(key: string, properties: Record<string, unknown>): string {
  const identification = [{ user_id: getUserId(), device_id: amplitudeDeviceId(), user_properties: { $set: properties } }];
  return `api_key=${encodeURIComponent(key)}&identification=${encodeURIComponent(JSON.stringify(identification))}`;
}

async function setUserProperties(properties: Record<string, unknown>): Promise<void> {
  const key = apiKey();
  if (!key) return;
  await http.request(`${buildConfig.amplitude}/identify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: identifyForm(key, properties),
    expect: 'text',
  });
}

export const amplitudeSink = {
  ...createAnalyticsIntegration('AMPLITUDE', sendToAmplitude),
  setUserProperties: (properties: Record<string, unknown>) => {
    setUserProperties(properties).catch(() => {});
  },
};

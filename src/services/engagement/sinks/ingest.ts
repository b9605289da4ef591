// The maker's event ingestion: one FirehoseEvent per event.
import { buildConfig } from '../../../core/config/buildConfig';
import { getUUID } from '../../../core/installId';
import { processValues } from '../../../core/processValues';
import { describeDevice, platformVersion } from '../../../platform/deviceInfo';
import { http } from '../../../platform/http';
import { deviceOf } from '../analyticsDevice';
import { createAnalyticsIntegration } from './analyticsSink';
import { getSessionId } from './analyticsSession';
import { localization, type EventParams } from './eventValues';
import { getUserId } from './userId';

export type FirehoseEvent = {
  type: string;
  session_id: number;
  properties: EventParams;
  app: { version: string; runtime_version: string; brand_id: string | number; myshopify: string | undefined };
  user: {
    id: string;
    customer_id: number | null;
    os: { name: 'android'; version: string };
    device: { id?: string; brand: string | null; model: string | null };
    context: { country: string | undefined; currency: string | undefined };
  };
};

export function firehoseEvent(name: string, properties: EventParams): FirehoseEvent | null {
  const brand = processValues.__brand;
  if (!brand) return null;
  const device = describeDevice();
  const ctx = localization();
  return {
    type: name,
    session_id: getSessionId(),
    properties: { ...properties },
    app: {
      version: buildConfig.appVersion,
      runtime_version: buildConfig.runtimeVersion,
      brand_id: brand.id,
      myshopify: brand.myshopify,
    },
    user: {
      id: getUUID(),
      customer_id: getUserId(),
      os: { name: 'android', version: platformVersion() },
      device: { id: deviceOf(brand.id)?.id, brand: device.brand, model: device.modelName },
      context: { country: ctx.countryCode, currency: ctx.currency },
    },
  };
}

async function sendToIngestion(name: string, properties: EventParams): Promise<void> {
  const record = firehoseEvent(name, properties);
  if (!record) return;
  await http.request(`${buildConfig.ingest}/injest`, { method: 'POST', body: record, expect: 'text' });
}

export const ingestSink = createAnalyticsIntegration('INJEST', sendToIngestion);

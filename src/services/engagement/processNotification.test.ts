import { DEMO_STORE_ID } from '../../../stand-in/demo';
import { processValues } from '../../core/processValues';
import { bodyOf, freshInstall, requestsOf, settle, trackingBrand } from '../../testing/trackingFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { deviceOf, forgetDevices } from './analyticsDevice';
import { processNotification } from './notifications';
import { registerDevice } from './registerDevice';

const standIn = withStandIn();
let deviceId: string | undefined;

beforeEach(async () => {
  await freshInstall();
  processValues.__brand = trackingBrand();
  await registerDevice(processValues.__brand);
  deviceId = deviceOf(DEMO_STORE_ID)?.id;
  await settle(standIn.current);
  standIn.current.clearRequests();
});

const activity = () => standIn.current.requests({ pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceId}/activity` });

describe('processNotification', () => {
  const press = {
    id: 'n1',
    title: 'Sale',
    body: 'Everything 20% off',
    data: { brand_id: String(DEMO_STORE_ID), id: '55', url: 'kavro://collections/sale' },
  };

  it('reports the press under the store and device, then tracks the click', async () => {
    await processNotification(press);
    const [report] = standIn.current.requests({ pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceId}/notifications/55` });
    expect(report.headers['x-token']).toBeDefined();
    expect(bodyOf(report)).toEqual(press.data);
    const [click] = await requestsOf(standIn.current, { pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceId}/activity` });
    expect(bodyOf(click)).toEqual({ type: 'NOTIFICATION_CLICKED', data: '55' });
    const [ingested] = await requestsOf(standIn.current, { target: 'ingest' });
    expect(bodyOf<{ type: string; properties: object }>(ingested)).toMatchObject({
      type: 'Clicked Notification',
      properties: { 'Notification ID': '55', Title: 'Sale', Body: 'Everything 20% off', URL: 'kavro://collections/sale' },
    });
  });

  it('takes the texts of a push message from its notification part', async () => {
    await processNotification({ data: press.data, notification: { title: 'Push title', body: 'Push body' } });
    const [ingested] = await requestsOf(standIn.current, { target: 'ingest' });
    expect(bodyOf<{ properties: object }>(ingested).properties).toMatchObject({ Title: 'Push title', Body: 'Push body' });
  });

  it('sends the press report before any store is loaded but tracks nothing', async () => {
    processValues.__brand = null;
    forgetDevices();
    await processNotification(press);
    await settle(standIn.current);
    expect(standIn.current.requests({ pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceId}/notifications/55` })).toHaveLength(1);
    expect(activity()).toEqual([]);
  });

  it.each([
    ['its data', { _k: '{"c":"abc"}' }],
    ['the body inside its data', { body: JSON.stringify({ _k: { c: 'abc' } }) }],
  ])('sends only "$opened_push" for a marketing push marked in %s', async (_case, data) => {
    await processNotification({ data });
    const [opened] = await requestsOf(standIn.current, { target: 'klaviyo' });
    expect(bodyOf(opened)).toMatchObject({
      data: { attributes: { value: 1, metric: { data: { attributes: { name: '$opened_push' } } }, properties: { body: { _k: { c: 'abc' } } } } },
    });
    await settle(standIn.current);
    expect(standIn.current.requests({ target: 'analytics' })).toEqual([]);
  });

  it('leaves the click untracked when the press report fails', async () => {
    standIn.current.setFault({ target: 'analytics', kind: '500', times: 1 });
    await processNotification(press);
    await settle(standIn.current);
    expect(activity()).toEqual([]);
  });

  it('reports nothing for a notification without store or id', async () => {
    await processNotification({ data: { url: 'kavro://products/tee' } });
    expect(await settle(standIn.current)).toEqual([]);
  });
});

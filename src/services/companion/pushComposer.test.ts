import { DEMO_MERCHANT_TOKEN } from '../../../stand-in/demo';
import type { Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { FAILURE_MESSAGE } from '../../core/makerApi';
import { processValues } from '../../core/processValues';
import { showAlert } from '../../platform/alert';
import { addProductCache } from '../catalog/productCache';
import { withStandIn } from '../../testing/withStandIn';
import { fetchStoreRecord } from './merchantAccount';
import { actionOfSuggestion, broadcastOf, isOkay, sendBroadcast, targetUrl } from './pushComposer';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn({ KAVRO_APP_ID: '' });

let store: Brand;
beforeAll(async () => {
  store = (await fetchStoreRecord(DEMO_MERCHANT_TOKEN)) as Brand;
});
beforeEach(() => jest.mocked(showAlert).mockClear());

const PRODUCT_ALERT = ['Invalid Handle', 'Enter a valid product handle which the notification will open'];
const COLLECTION_ALERT = ['Invalid Handle', 'Enter a valid collection handle which the notification will open'];

describe('isOkay', () => {
  it.each([
    ['no target', undefined, undefined, true, undefined],
    ['a product the store has', 'products', 'leather-backpack', true, undefined],
    ['a collection the store has', 'collections', 'outerwear', true, undefined],
    ['a product it does not have', 'products', 'no-such-thing', false, PRODUCT_ALERT],
    ['a product without a handle', 'products', undefined, false, PRODUCT_ALERT],
    ['a collection it does not have', 'collections', 'leather-backpack', false, COLLECTION_ALERT],
    ['another kind of target', 'pages', 'about', false, undefined],
  ])('%s', async (_case, action, handle, okay, alert) => {
    await expect(isOkay(store, action, handle)).resolves.toBe(okay);
    if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it("takes no handle from the product cache of another store, the one previewed", async () => {
    processValues.__brand = { id: 'previewed-store' };
    addProductCache({ id: '9', handle: 'preview-only', variants: [] } as unknown as ProductRecord);
    try {
      await expect(isOkay(store, 'products', 'preview-only')).resolves.toBe(false);
      expect(showAlert).toHaveBeenCalledWith(...PRODUCT_ALERT);
    } finally {
      processValues.__brand = null;
    }
  });

  it('finds nothing without the store record', async () => {
    await expect(isOkay(null, 'products', 'leather-backpack')).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith(...PRODUCT_ALERT);
  });
});

describe('the broadcast', () => {
  it('opens a product or collection of the store by handle, and nothing without a target', () => {
    expect(targetUrl(actionOfSuggestion('product'), 'wool-beanie')).toBe('kavro://products/wool-beanie');
    expect(targetUrl('collections', undefined)).toBe('kavro://collections/');
    expect(broadcastOf({ title: 'T', body: 'B', action: undefined, handle: 'kept' }, 5)).toEqual({
      type: 'once',
      title: 'T',
      body: 'B',
      timestamp: 5,
      now: true,
      image: null,
    });
  });

  it('is sent to the fixed analytics address with the merchant token', async () => {
    const notification = broadcastOf({ title: 'Sale', body: 'Today', image: 'https://img.example/a.png', action: 'products', handle: 'wool-beanie' }, 1);
    await expect(sendBroadcast(notification, DEMO_MERCHANT_TOKEN)).resolves.toEqual({ sent: true });
    const [request] = standIn.current.requests({ target: 'analytics', method: 'POST' });
    expect(request.path).toBe('/analytics/data/_notifications');
    expect(request.headers.authorization).toBe(`Bearer ${DEMO_MERCHANT_TOKEN}`);
    expect(JSON.parse(request.body)).toEqual(notification);
  });

  it.each([
    ['refused, in its words', () => undefined, { title: ' ' }, 'A notification needs a title.'],
    ['unreachable', () => standIn.current.setFault({ target: 'analytics', kind: 'down' }), {}, FAILURE_MESSAGE],
    ['broken', () => standIn.current.setFault({ target: 'analytics', kind: 'html' }), {}, FAILURE_MESSAGE],
  ])('reports a send the service %s', async (_case, arrange, change, message) => {
    arrange();
    const notification = { ...broadcastOf({ title: 'Sale', body: 'Today' }, 1), ...change };
    await expect(sendBroadcast(notification, DEMO_MERCHANT_TOKEN)).resolves.toEqual({ sent: false, message });
  });
});

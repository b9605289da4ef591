import { DEMO_STORE_ID } from '../../../stand-in/demo';
import { processValues } from '../../core/processValues';
import * as alert from '../../platform/alert';
import * as appSettings from '../../platform/appSettings';
import * as deviceInfo from '../../platform/deviceInfo';
import { notifications } from '../../platform/notifications';
import { bodyOf, freshInstall, settle, trackingBrand } from '../../testing/trackingFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { backInStockNotification } from './backInStock';
import { registerDevice } from './registerDevice';

const standIn = withStandIn();
const showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
const openSettings = jest.spyOn(appSettings, 'openAppSettings').mockResolvedValue();
const physical = jest.spyOn(deviceInfo, 'isPhysicalDevice');

const titles = () => showAlert.mock.calls.map((call) => call[0]);

beforeEach(async () => {
  await freshInstall();
  processValues.__brand = trackingBrand();
  processValues.__I18N = (text) => `«${text}»`;
  physical.mockReturnValue(true);
  await registerDevice(processValues.__brand);
  await settle(standIn.current);
  standIn.current.clearRequests();
  jest.clearAllMocks();
});

afterAll(() => {
  processValues.__I18N = (text) => text;
});

describe('backInStockNotification', () => {
  it('reports the variant, subscribes it at Klaviyo and confirms once the service accepted it', async () => {
    await backInStockNotification(7001, 8001);
    const [report] = standIn.current.requests({ pathPrefix: `/analytics/${DEMO_STORE_ID}/` });
    expect(report.path).toMatch(/\/back-in-stock$/);
    expect(bodyOf(report)).toEqual({ productId: 7001, variantId: 8001 });
    await settle(standIn.current);
    const [subscription] = standIn.current.requests({ target: 'klaviyo' });
    expect(bodyOf(subscription)).toMatchObject({
      data: {
        type: 'back-in-stock-subscription',
        attributes: { channels: ['PUSH'], profile: { data: { type: 'profile' } } },
        relationships: { variant: { data: { type: 'catalog-variant', id: '$shopify:::$default:::8001' } } },
      },
    });
    expect(showAlert).toHaveBeenCalledWith("«You're on the list!»", "«We'll send you a notification when this item is back in stock.»");
  });

  it('says so instead of confirming when the report fails', async () => {
    standIn.current.setFault({ target: 'analytics', kind: '500' });
    await backInStockNotification(7001, 8001);
    expect(titles()).toEqual(['«Something went wrong»']);
  });

  it('says so instead of confirming without a registered device', async () => {
    await freshInstall();
    processValues.__brand = trackingBrand();
    await backInStockNotification(7001, 8001);
    expect(titles()).toEqual(['«Not available yet»']);
    expect(standIn.current.requests({ target: 'analytics' })).toEqual([]);
  });

  it('asks to enable notifications when permission is refused, and opens the settings on "Enable"', async () => {
    jest.spyOn(notifications, 'getPermission').mockResolvedValueOnce('denied');
    jest.spyOn(notifications, 'requestPermission').mockResolvedValueOnce('denied');
    await backInStockNotification(7001, 8001);
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message]).toEqual([
      '«Enable Notifications»',
      '«Please enable notifications to be notified when this item is back in stock.»',
    ]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['«Cancel»', 'cancel'],
      ['«Enable»', undefined],
    ]);
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();
    expect(standIn.current.requests()).toEqual([]);
  });

  it('asks to enable notifications off a physical device', async () => {
    physical.mockReturnValue(false);
    await backInStockNotification(7001, 8001);
    expect(titles()).toEqual(['«Enable Notifications»']);
  });
});

import { getToken, registerDeviceForRemoteMessages } from '@react-native-firebase/messaging';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import { processValues } from '../../core/processValues';
import * as deviceInfo from '../../platform/deviceInfo';
import { notifications, type NotificationPermission } from '../../platform/notifications';
import { bodyOf, freshInstall, requestsOf, settle, trackingBrand } from '../../testing/trackingFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { deviceOf } from './analyticsDevice';
import { allowsNotificationsAsync, isRegistered, registerForPushNotificationsAsync } from './pushPermission';
import { registerDevice } from './registerDevice';

const standIn = withStandIn();
const physical = jest.spyOn(deviceInfo, 'isPhysicalDevice');
const readPermission = jest.spyOn(notifications, 'getPermission');
const askPermission = jest.spyOn(notifications, 'requestPermission');

beforeEach(async () => {
  await freshInstall();
  processValues.__brand = trackingBrand({ klaviyo: false });
  await registerDevice(processValues.__brand);
  await settle(standIn.current);
  standIn.current.clearRequests();
  jest.clearAllMocks();
  physical.mockReturnValue(true);
  readPermission.mockResolvedValue('granted');
  askPermission.mockResolvedValue('granted');
});

const tokenReports = () => standIn.current.requests({ pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceOf(DEMO_STORE_ID)?.id}/` });

describe('registerForPushNotificationsAsync', () => {
  it('registers for remote messages and reports the Firebase token for the loaded store', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe(true);
    expect(registerDeviceForRemoteMessages).toHaveBeenCalled();
    const [report] = await requestsOf(standIn.current, { pathPrefix: `/analytics/${DEMO_STORE_ID}/${deviceOf(DEMO_STORE_ID)?.id}/` });
    expect(report.path).toMatch(/\/$/);
    expect(bodyOf(report)).toEqual({ expoPushToken: null, devicePushToken: null, firebaseToken: 'test-fcm-token' });
    expect(askPermission).not.toHaveBeenCalled();
  });

  it.each<[string, NotificationPermission, NotificationPermission, true | null]>([
    ['asks when undetermined and goes on when granted', 'undetermined', 'granted', true],
    ['stops when the shopper refuses', 'undetermined', 'denied', null],
    ['stops when iOS grants only the quiet permission', 'provisional', 'provisional', null],
  ])('%s', async (_case, before, answer, result) => {
    readPermission.mockResolvedValue(before);
    askPermission.mockResolvedValue(answer);
    await expect(registerForPushNotificationsAsync()).resolves.toBe(result);
    expect(askPermission).toHaveBeenCalledTimes(1);
    await settle(standIn.current);
    expect(tokenReports()).toHaveLength(result ? 1 : 0);
  });

  it.each([
    ['off a physical device', () => physical.mockReturnValue(false)],
    ['when no token comes', () => jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))],
    ['when the permission cannot be read', () => readPermission.mockRejectedValueOnce(new Error('no activity'))],
  ])('answers null %s and reports nothing', async (_case, prepare) => {
    prepare();
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    await settle(standIn.current);
    expect(tokenReports()).toEqual([]);
  });
});

describe('isRegistered', () => {
  it.each<[string, boolean, NotificationPermission | Error, true | null | false]>([
    ['granted after asking', true, 'granted', true],
    ['refused', true, 'denied', null],
    ['off a device', false, 'granted', false],
    ['unreadable', true, new Error('no activity'), false],
  ])('answers %s', async (_case, onDevice, permission, result) => {
    physical.mockReturnValue(onDevice);
    readPermission.mockResolvedValue('undetermined');
    if (permission instanceof Error) askPermission.mockRejectedValue(permission);
    else askPermission.mockResolvedValue(permission);
    await expect(isRegistered()).resolves.toBe(result);
  });
});

describe('allowsNotificationsAsync', () => {
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['provisional', true],
    ['denied', false],
    ['undetermined', false],
  ])('answers %s as %s without asking', async (permission, allowed) => {
    readPermission.mockResolvedValue(permission);
    await expect(allowsNotificationsAsync()).resolves.toBe(allowed);
    expect(askPermission).not.toHaveBeenCalled();
  });

  it('answers nothing when the permission cannot be read', async () => {
    readPermission.mockRejectedValue(new Error('gone'));
    await expect(allowsNotificationsAsync()).resolves.toBeUndefined();
  });
});

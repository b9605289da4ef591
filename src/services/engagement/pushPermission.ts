// The notification permission and the push token.
import { processValues } from '../../core/processValues';
import { isPhysicalDevice } from '../../platform/deviceInfo';
import { notifications } from '../../platform/notifications';
import { pushMessaging } from '../../platform/pushMessaging';
import { updateDeviceTokens } from './deviceUpdates';

/** Asks for the permission unless it is granted; whether it is granted now. */
async function askForPermission(): Promise<boolean> {
  let permission = await notifications.getPermission();
  if (permission !== 'granted') permission = await notifications.requestPermission();
  return permission === 'granted';
}

/** Asks for the notification permission when needed: true granted, null refused, false unavailable. */
export async function isRegistered(): Promise<true | null | false> {
  if (!isPhysicalDevice()) return false;
  try {
    return (await askForPermission()) ? true : null;
  } catch {
    return false;
  }
}

/**
 * Gets the permission (asking when needed) and the push token, and reports the
 * token for the loaded store: true, or null off a device, when refused, or on failure.
 */
export async function registerForPushNotificationsAsync(): Promise<true | null> {
  if (!isPhysicalDevice()) return null;
  try {
    if (!(await askForPermission())) return null;
    await pushMessaging.register();
    const token = await pushMessaging.getToken();
    if (!token) return null;
    const brand = processValues.__brand;
    if (brand) updateDeviceTokens(brand.id, { expoPushToken: null, devicePushToken: null, firebaseToken: token });
    return true;
  } catch {
    return null;
  }
}

/** Whether notifications are allowed (iOS's quiet permission counts), without asking; nothing when unreadable. */
export async function allowsNotificationsAsync(): Promise<boolean | undefined> {
  try {
    const permission = await notifications.getPermission();
    return permission === 'granted' || permission === 'provisional';
  } catch {
    return undefined;
  }
}

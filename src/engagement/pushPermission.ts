import { isPhysicalDevice } from '../platform/deviceInfo';
import { notifications } from '../platform/notifications';

/** Asks for the notification permission when needed: true granted, null refused, false unavailable. */
export async function isRegistered(): Promise<true | null | false> {
  if (!isPhysicalDevice()) return false;
  try {
    let permission = await notifications.getPermission();
    if (permission !== 'granted') permission = await notifications.requestPermission();
    return permission === 'granted' ? true : null;
  } catch {
    return false;
  }
}

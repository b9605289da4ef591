import { openBrowserAsync } from 'expo-web-browser';

/** Opens the address in the system's in-app browser (a browser tab on the web); false when it could not. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    await openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}

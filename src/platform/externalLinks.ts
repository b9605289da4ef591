import { Linking } from 'react-native';

/** Hands the address to the operating system (a store listing, a browser); false when nothing opened it. */
export async function openExternalURL(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

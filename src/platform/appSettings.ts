import { Linking } from 'react-native';

/** Opens this app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing to open
  }
}

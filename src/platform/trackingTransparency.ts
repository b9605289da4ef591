import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks the system's tracking permission; resolves whether it was granted. */
export async function requestTrackingPermission(): Promise<boolean> {
  try {
    const { granted } = await requestTrackingPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

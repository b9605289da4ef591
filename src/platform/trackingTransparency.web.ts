/** Browsers have no tracking prompt. */
export async function requestTrackingPermission(): Promise<boolean> {
  return false;
}

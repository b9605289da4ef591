/** Browsers have no settings page for a web app. */
export async function openAppSettings(): Promise<void> {}

/** Opens the address in the system's in-app browser (a browser tab on the web); false when it could not. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    // Fetched on first use: no first screen opens a browser.
    const { openBrowserAsync } = await import('expo-web-browser');
    await openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}

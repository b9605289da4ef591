import * as Updates from 'expo-updates';

type ManifestWithConfig = { extra?: { expoClient?: { version?: unknown } } };

/** The app version that an update's manifest carries in its build configuration. */
function versionOf(manifest: unknown): string | undefined {
  const version = (manifest as ManifestWithConfig | undefined)?.extra?.expoClient?.version;
  return typeof version === 'string' && version ? version : undefined;
}

/** Whether the update service has an update for this build; throws when it cannot be asked. */
export async function isUpdateAvailable(): Promise<boolean> {
  return (await Updates.checkForUpdateAsync()).isAvailable;
}

/** Downloads the available update; the app version it carries, if it names one. Throws on failure. */
export async function fetchUpdate(): Promise<string | undefined> {
  return versionOf((await Updates.fetchUpdateAsync()).manifest);
}

/** Restarts the app on the fetched update. */
export async function reloadWithUpdate(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // nothing to restart into
  }
}

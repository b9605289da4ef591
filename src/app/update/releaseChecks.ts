// Two ways the app learns that something newer waits: an over-the-air update of
// its scripts, and a newer release in the app store.
import { buildConfig } from '../../core/config/buildConfig';
import { newer } from '../../core/helpers/versions';
import { http } from '../../platform/http';
import { fetchUpdate, isUpdateAvailable } from '../../platform/overTheAirUpdates';

/** True when an over-the-air update was downloaded and counts as newer; false otherwise, never throws. */
export async function otaUpdate(): Promise<boolean> {
  try {
    if (!(await isUpdateAvailable())) return false;
    const version = await fetchUpdate();
    if (!version) return false;
    // The companion takes any update that names a version.
    return buildConfig.appId ? newer(buildConfig.appVersion, version) : true;
  } catch {
    return false;
  }
}

/** True when the maker's analytics service names a newer store release; false otherwise, never throws. */
export async function newRelease(): Promise<boolean> {
  try {
    const result = await http.request<{ status?: unknown; data?: unknown }>(
      `${buildConfig.analytics}/latest/${encodeURIComponent(buildConfig.appId)}`,
    );
    if (!result.ok || result.data?.status !== 'success' || typeof result.data.data !== 'string') return false;
    return newer(buildConfig.appVersion, result.data.data);
  } catch {
    return false;
  }
}

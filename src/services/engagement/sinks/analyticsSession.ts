// The analytics session and install detection shared by the factory-made sinks.
import { buildConfig } from '../../../core/config/buildConfig';
import { storage } from '../../../platform/storage';

const SESSION_ID_KEY = '@amplitude-session-id';
const LAST_EVENT_KEY = '@amplitude-last-event';
const APP_VERSION_KEY = '@amplitude-app-version';

export const SESSION_TIMEOUT_MS = 30 * 60 * 1000;

/** The current session id; every call counts as activity. */
export function getSessionId(now = Date.now()): number {
  const sessionId = storage.getNumber(SESSION_ID_KEY);
  const lastEvent = storage.getNumber(LAST_EVENT_KEY);
  storage.set(LAST_EVENT_KEY, now);
  if (sessionId !== undefined && lastEvent !== undefined && now - lastEvent <= SESSION_TIMEOUT_MS) return sessionId;
  storage.set(SESSION_ID_KEY, now);
  return now;
}

export type InstallOrUpdate = { event: 'Application Installed' | 'Application Updated'; version: string };

export function checkAppInstallOrUpdate(): InstallOrUpdate | null {
  const version = buildConfig.appVersion;
  const stored = storage.getString(APP_VERSION_KEY);
  if (stored === version) return null;
  storage.set(APP_VERSION_KEY, version);
  return { event: stored === undefined ? 'Application Installed' : 'Application Updated', version };
}

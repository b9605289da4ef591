import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings, type Env } from './buildSettings';

function embeddedEnv(): Env {
  const extra = Constants.expoConfig?.extra as { env?: Env } | undefined;
  return extra?.env ?? {};
}

/** The settings this build was made with (app.config.ts embeds the KAVRO_* variables). */
export const buildConfig: BuildSettings = readBuildSettings(embeddedEnv());

/** A build without an app id is the merchant companion app. */
export function isCompanionBuild(settings: BuildSettings = buildConfig): boolean {
  return !settings.appId;
}

/** What the maker's services know this build by ("x-env"): its app id, or "kavro" in the companion. */
export function envName(settings: BuildSettings = buildConfig): string {
  return settings.appId || 'kavro';
}

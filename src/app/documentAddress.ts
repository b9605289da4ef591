// Which document file a store build reads at start: the rules alone, shared by the
// app's loader (getApp) and the page's start script of the web build, so that both
// ask for the same file.
import type { BuildSettings } from '../core/config/buildSettings';
import { fnv32, pickWeightedVariant } from './abVariant';

/** The build settings the address depends on. */
export type AddressSettings = Pick<BuildSettings, 'appId' | 'cdn' | 'geo' | 'geoEndpoint' | 'edgeConfigBase' | 'edgeConfigToken'>;

// App ids and variant names end up in addresses; anything else is not one.
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

export function isSafeName(value: unknown): value is string {
  return typeof value === 'string' && SAFE_NAME.test(value);
}

function replaceFirst(text: string, search: string, replacement: string): string {
  return text.replace(search, () => replacement);
}

/** The address of an app's item in the edge configuration, with the read token. */
export function edgeItemAddress(settings: AddressSettings, appId: string): string {
  return `${settings.edgeConfigBase}/item/${encodeURIComponent(appId)}?token=${encodeURIComponent(settings.edgeConfigToken)}`;
}

/** The geo-routing question for the build's app. */
export function geoAddress(settings: AddressSettings): string {
  return `${settings.geoEndpoint}?appId=${encodeURIComponent(settings.appId)}`;
}

/** The app id a geo-routing answer names, when it names one. */
export function routedAppId(answer: unknown): string | undefined {
  const named = typeof answer === 'object' && answer !== null ? (answer as { appId?: unknown }).appId : undefined;
  return isSafeName(named) ? named : undefined;
}

/** The build's document address moved to another app of the store. */
export function appAddress(settings: AddressSettings, appId: string): string {
  return replaceFirst(settings.cdn, settings.appId, appId);
}

/**
 * The variant an edge-configuration answer puts this install in: undefined unless
 * the answer is an item (status 200 and an object); "A" when its weights pick none.
 */
export function itemVariant(status: number | undefined, item: unknown, appId: string, installId: string): string | undefined {
  if (status !== 200 || typeof item !== 'object' || item === null) return undefined;
  const { id, ...weights } = item as Record<string, unknown>;
  const experimentId = id === undefined || id === null ? appId : String(id);
  const picked = pickWeightedVariant(weights, fnv32(`${installId}|${experimentId}`));
  return isSafeName(picked) ? picked : 'A';
}

/** The variant's file: the first ".json" of the address gets the variant before it (an address without one stays). */
export function variantAddress(address: string, variant: string): string {
  return replaceFirst(address, '.json', `.${variant}.json`);
}

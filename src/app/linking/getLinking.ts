import {
  getPathFromState as navigatorPathFromState,
  getStateFromPath as navigatorStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { getConfig } from './linkConfig';
import { getPathFromState, getStateFromPath } from './linkPaths';
import { getPrefixes } from './linkPrefixes';
import { getInitialURL, subscribe } from './linkSources';

/** The navigation container's linking options; nothing without a store configuration or screens. */
export function getLinking(
  brand: Brand | null | undefined,
  screens: ScreenConfig[] | null | undefined,
): LinkingOptions<ParamListBase> | undefined {
  const config = getConfig(brand, screens);
  if (!brand || !config) return undefined;
  return {
    prefixes: getPrefixes(brand),
    config: config as LinkingOptions<ParamListBase>['config'],
    getStateFromPath,
    getPathFromState,
    getInitialURL,
    subscribe,
  };
}

// The options of the document applied last: the navigator keeps its path tables by
// the options' identity, so the container must get the very object they were built for.
let last:
  | { brand: Brand | null | undefined; screens: ScreenConfig[] | null | undefined; linking: LinkingOptions<ParamListBase> | undefined }
  | undefined;

/** The linking options for the store and screens, made once for the same two. */
export function linkingFor(
  brand: Brand | null | undefined,
  screens: ScreenConfig[] | null | undefined,
): LinkingOptions<ParamListBase> | undefined {
  if (!last || last.brand !== brand || last.screens !== screens) last = { brand, screens, linking: getLinking(brand, screens) };
  return last.linking;
}

/**
 * Makes the linking options of a document about to be applied and has the navigator
 * build its path tables for them now, outside the render of the first screen.
 */
export function prepareLinking(brand: Brand, screens: ScreenConfig[]): void {
  const config = linkingFor(brand, screens)?.config;
  if (!config) return;
  try {
    navigatorStateFromPath('/', config);
    navigatorPathFromState({ routes: [{ name: 'Tabs' }] }, config);
  } catch {
    // the container builds them itself then
  }
}

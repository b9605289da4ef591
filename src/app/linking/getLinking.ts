import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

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

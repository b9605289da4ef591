import { useCallback, useContext } from 'react';

import type { Brand } from '../../core/appDocument';
import type { BlockAction } from '../../core/blockAction';
import type { BlockNavigation } from '../../core/blockProps';
import { DataContext, LayoutContext } from '../../core/contexts';
import { handlePress } from '../../engine/handlePress';

/** Runs a configured item's action as a press on this route, with no product. */
export function useActionPress(brand: Brand, navigation: BlockNavigation | null | undefined): (action: BlockAction) => Promise<void> {
  const store = useContext(DataContext);
  const layout = useContext(LayoutContext);
  return useCallback(
    (action: BlockAction) =>
      handlePress(action, brand, store?.ctx, undefined, navigation, layout?.routeName, layout?.routeKey, store?.setApp, store?.accessToken),
    [brand, store, navigation, layout?.routeName, layout?.routeKey],
  );
}

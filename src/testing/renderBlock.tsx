// Draws one block component as a product route's frame holds it: the state store,
// the store's data context and the frame's layout with the route.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Brand, ScreenConfig } from '../core/appDocument';
import { LayoutContext } from '../core/contexts';
import { processValues } from '../core/processValues';
import { setTypes } from '../core/state/screenSlice';
import { Providers, type ConfiguredOptions } from './renderConfigured';
import { testLayout } from './screenFixtures';
import { bindTestStore } from './testStore';

export const ROUTE = { key: 'product_10001-route', name: 'product_10001' };

/** The store's product and collection screens, which blocks open as full screens. */
const SCREENS: ScreenConfig[] = [{ id: 'product_10001' }, { id: 'collection_10001' }];

export function renderBlock(element: ReactElement, brand: Brand, options: ConfiguredOptions = {}) {
  const store = options.store ?? bindTestStore();
  store.dispatch(setTypes(SCREENS));
  processValues.__brand = brand;
  processValues.lastNav = undefined;
  const layout = testLayout({ route: ROUTE, routeKey: ROUTE.key, routeName: ROUTE.name });
  const tree = (shown: ReactElement) => (
    <Providers brand={brand} options={{ ...options, store }}>
      <LayoutContext.Provider value={layout}>{shown}</LayoutContext.Provider>
    </Providers>
  );
  const view = render(tree(element));
  return { ...view, store, redraw: (shown: ReactElement) => view.rerender(tree(shown)) };
}

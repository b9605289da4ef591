// Draws one block component as a product route's frame holds it: the state store,
// the store's data context and the frame's layout with the route.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Brand } from '../core/appDocument';
import { LayoutContext } from '../core/contexts';
import { processValues } from '../core/processValues';
import { Providers, type ConfiguredOptions } from './renderConfigured';
import { testLayout } from './screenFixtures';
import { bindTestStore } from './testStore';

export const ROUTE = { key: 'product_10001-route', name: 'product_10001' };

export function renderBlock(element: ReactElement, brand: Brand, options: ConfiguredOptions = {}) {
  const store = options.store ?? bindTestStore();
  processValues.__brand = brand;
  const layout = testLayout({ route: ROUTE, routeKey: ROUTE.key, routeName: ROUTE.name });
  const tree = (shown: ReactElement) => (
    <Providers brand={brand} options={{ ...options, store }}>
      <LayoutContext.Provider value={layout}>{shown}</LayoutContext.Provider>
    </Providers>
  );
  const view = render(tree(element));
  return { ...view, store, redraw: (shown: ReactElement) => view.rerender(tree(shown)) };
}

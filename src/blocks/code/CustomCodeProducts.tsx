/*
 * Gives store code a component that turns its props into a `products` block, with `ids` becoming
 * `data.products`, and draws that block through `NestedBlock`. The outer function closes over one
 * frame of brand, navigation and screen, so store code passes just the list's own props. Each call
 * makes a new component type, so calling it again between draws would make React remount the list.
 */
import { useMemo } from 'react';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { NestedBlock } from '../../engine/NestedBlock';
import { savedComponentBlock } from './savedComponent';

export type CustomCodeProductsProps = {
  type?: string;
  ids?: unknown[];
  handle?: string;
  component?: string;
  n?: number;
  trackingParameters?: unknown;
};

type Frame = { brand: Brand; navigation: BlockNavigation; screen: ScreenConfig };

/** `Products` of store code: a product list in a saved component's presentation. */
export function customCodeProducts(frame: Frame) {
  return function CustomCodeProducts({ type, ids, handle, component, n, trackingParameters }: CustomCodeProductsProps) {
    const block = useMemo(
      () =>
        savedComponentBlock(frame.brand, component, {
          id: `code-products-${String(component)}`,
          type: 'products',
          data: { type, products: ids, handle, n, trackingParameters },
        }),
      // The list follows its products, handle, component and size.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [ids, handle, component, n],
    );
    return <NestedBlock block={block} brand={frame.brand} navigation={frame.navigation} screen={frame.screen} />;
  };
}

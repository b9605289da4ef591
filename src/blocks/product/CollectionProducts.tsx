import { useMemo } from 'react';

import type { BlockProps } from '../../core/blockProps';
import { Products } from './Products';

/** The "collection-products" block: the screen's collection as an endless product list. */
export function CollectionProducts(props: BlockProps) {
  const { block, collection, route } = props;
  const handle = collection?.handle;
  const query = collection?.id === 'search' ? (route as { params?: { data?: { query?: unknown } } } | undefined)?.params?.data?.query : undefined;
  const listBlock = useMemo(
    () => ({ ...block, data: { ...(block.data as object), type: 'collection', handle, infinite: true, ...(query === undefined ? null : { query }) } }),
    [block, handle, query],
  );
  if (!collection) return null;
  return <Products {...props} block={listBlock} />;
}

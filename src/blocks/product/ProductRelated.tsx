// "You may also like": the products the store recommends for the screen's product,
// drawn by the product list in the block's own layout.
import { useContext, useEffect, useMemo, useState } from 'react';

import { getRelatedProducts } from '../../services/catalog/recommendations';
import type { BlockProps } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import { dataOf } from '../../engine/lists/itemStyle';
import { An } from './An';
import { Products } from './Products';

/** The most products shown when the block sets no `n`. */
export const RELATED_LIMIT = 1000;

/** How many recommendations the block shows: its `n`, else all of them (at most 1000). */
export function relatedCount(block: BlockProps['block']): number {
  const n = Number(dataOf(block).n);
  return Number.isFinite(n) && n > 0 ? n : RELATED_LIMIT;
}

export function ProductRelated(props: BlockProps) {
  const { product, block, brand, screen, navigation, scrollRef } = props;
  const ctx = useContext(DataContext)?.ctx;
  const [related, setRelated] = useState<ProductRecord[] | null>(null);
  const productId = product?.id;
  const countryCode = ctx?.countryCode;

  // The list on screen stays until the next answer; the answer that comes last is shown.
  useEffect(() => {
    if (productId === undefined || productId === null) return;
    getRelatedProducts(brand, productId, countryCode)
      .then(setRelated)
      .catch(() => undefined);
  }, [brand, productId, countryCode]);

  const shown = useMemo(() => related?.slice(0, relatedCount(block)), [related, block]);

  if (!shown) return <An block={block} brand={brand} navigation={navigation} screen={screen} />;
  return (
    <Products
      block={block}
      brand={brand}
      screen={screen}
      navigation={navigation}
      scrollRef={scrollRef}
      _products={shown}
    />
  );
}

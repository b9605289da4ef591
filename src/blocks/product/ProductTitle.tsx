import { useMemo } from 'react';

import type { BlockProps } from '../../core/blockProps';
import { TextBlock } from '../content/TextBlock';

/** The product's title in the block's own style. */
export function ProductTitle({ block, brand, screen, product }: BlockProps) {
  const title = product?.title;
  const text = useMemo(() => ({ data: { text: title }, style: block.style }), [title, block.style]);
  if (!title) return null;
  return <TextBlock block={text} brand={brand} screen={screen} product={product} />;
}

// Blocks that draw configured blocks inside themselves (the empty list's fallback
// list) reach the block renderer through the screen instead of importing it,
// which would make the block table import itself.
import { createContext, useContext, type ReactNode } from 'react';

import type { BlockEntryProps } from './BlockBody';

export type RenderBlock = (props: BlockEntryProps) => ReactNode;

export const BlockRendererContext = createContext<RenderBlock | null>(null);

/** A configured block drawn by the screen's block renderer; nothing outside a screen. */
export function NestedBlock(props: BlockEntryProps) {
  const render = useContext(BlockRendererContext);
  return render ? render(props) : null;
}

import type { BlockConfig, ScreenConfig } from '../core/appDocument';

/** Every block type a screen names, groups' children included. */
export function blockTypesOf(screen: ScreenConfig | undefined): Set<string> {
  const types = new Set<string>();
  const visit = (blocks: unknown) => {
    if (!Array.isArray(blocks)) return;
    for (const block of blocks as (BlockConfig | null)[]) {
      if (!block || typeof block.type !== 'string') continue;
      types.add(block.type);
      if (block.type === 'blocks') visit(block.data);
    }
  };
  visit(screen?.blocks);
  return types;
}

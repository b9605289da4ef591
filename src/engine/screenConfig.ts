// Readers of the screen settings the engine acts on, with their defaults.
import type { Brand, ScreenConfig } from '../core/appDocument';

/** The reserved id of the pseudo-block that stands for the top inset spacer. */
export const INSET_BLOCK_ID = 'inset';

/** The screen colour: the screen's own, else the store's background colour. */
export function screenColor(screen: ScreenConfig | null | undefined, brand: Brand | null | undefined): string | undefined {
  return screen?.data?.style?.backgroundColor ?? brand?.site?.backgroundColor;
}

/** True when the first block takes the top inset itself instead of a spacer above the blocks. */
export function insetInBlocks(screen: ScreenConfig | null | undefined): boolean {
  return screen?.data?.inset === 'blocks';
}

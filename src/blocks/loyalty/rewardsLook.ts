// What the three rewards blocks share of their look: the text colour and the press feel.
import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { dataOf } from '../../engine/lists/itemStyle';

type ScreenStyle = { style?: { color?: unknown } };

/** The block's colour, else the screen's text colour, else the site's. */
export function rewardsTextColor(block: BlockConfig, screen: ScreenConfig | null | undefined, brand: Brand): string | undefined {
  const own = dataOf(block).color;
  const onScreen = (screen?.data as ScreenStyle | undefined)?.style?.color;
  if (typeof own === 'string' && own) return own;
  if (typeof onScreen === 'string' && onScreen) return onScreen;
  return brand.site?.color;
}

/** The block's press feel, else the store's. */
export function rewardsAnimation(block: BlockConfig, brand: Brand): unknown {
  return (block as { animate?: unknown }).animate ?? brand.data?.animate;
}

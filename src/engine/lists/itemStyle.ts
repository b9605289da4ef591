// How the items of a list block are sized, and the look every placeholder shares.
import { isObject, type BlockConfig, type Brand } from '../../core/appDocument';

/** The default width of an item in a horizontal strip, in percent of the window width. */
export const STRIP_ITEM_PERCENT = 60;

export type ListLayout = 'grid' | 'column' | 'plain';

export function dataOf(block: BlockConfig | null | undefined): Record<string, unknown> {
  return isObject(block?.data) ? block.data : {};
}

/** "grid" and "code" lay two items a row, "column" a horizontal strip, anything else a plain column. */
export function listLayout(block: BlockConfig): ListLayout {
  const layout = dataOf(block).layout;
  if (layout === 'grid' || layout === 'code') return 'grid';
  return layout === 'column' ? 'column' : 'plain';
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The width of one item of a strip, in percent: `itemWidth`, else `productWidth`, else 60, as a whole number. */
export function stripPercent(block: BlockConfig): number {
  const data = dataOf(block);
  const given = [data.itemWidth, data.productWidth].find(isSet);
  const percent = parseInt(String(given ?? STRIP_ITEM_PERCENT), 10);
  return Number.isNaN(percent) ? STRIP_ITEM_PERCENT : percent;
}

export type ItemStyle = { width: number | `${number}%`; justifyContent?: 'flex-start' };

/** The style of one item box for the window width. */
export function getStyle(block: BlockConfig, width: number): ItemStyle | undefined {
  switch (listLayout(block)) {
    case 'grid':
      return { width: '50%', justifyContent: 'flex-start' };
    case 'column':
      return { width: (width * stripPercent(block)) / 100 };
    default:
      return undefined;
  }
}

/** The block container's side padding, which a strip runs across. */
export function sidePadding(block: BlockConfig): { left: number; right: number } {
  const style = block.containerStyle ?? {};
  return { left: Number(style.paddingLeft) || 0, right: Number(style.paddingRight) || 0 };
}

export type PlaceholderLook = { backgroundColor?: string; borderCurve: 'continuous' | 'circular' };

/** The placeholder colour (the store's skeleton colour, else its primary colour) and corner curve. */
export function placeholderLook(brand: Brand | null | undefined): PlaceholderLook {
  const curve = brand?.data?.borderCurve;
  return {
    backgroundColor: brand?.site?.skeleton ?? brand?.site?.primaryColor,
    borderCurve: curve === 'circular' ? 'circular' : 'continuous',
  };
}

/** A style record of the block (`itemStyle`, `imageStyle`); absent counts as empty. */
export function styleOf(style: unknown): Record<string, unknown> {
  return isObject(style) ? style : {};
}

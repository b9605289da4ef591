// The header's rules: how wide its icon groups and its logo box are, what each
// icon is called for a screen reader, and whether the filter icon carries a dot.
import type { BlockAction } from '../../core/blockAction';
import type { ScreenConfig } from '../../core/appDocument';

/** One icon of a header side: a BlockAction with its glyphs. */
export type IconEntry = BlockAction & { svg?: string; active_svg?: string };

export type IconStyle = {
  size?: number | string;
  padding?: number | string;
  gap?: number | string;
  equalSized?: boolean;
  color?: string;
  backgroundColor?: string;
  borderRadius?: number;
  elevation?: number;
  shadowColor?: string;
};

export type HeaderWidths = { minSideWidth: number; logoWidth: number };

const ALLOWANCE_KEYS = ['marginLeft', 'marginRight', 'paddingLeft', 'paddingRight', 'paddingHorizontal', 'marginHorizontal'];

const asInt = (value: unknown) => parseInt(String(value), 10) || 0;
const asNumber = (value: unknown, fallback: number) => (value === undefined || value === null ? fallback : Number(value) || 0);

/** The width of one side: n × (2p + s) + g × (n − 1); 0 without icons. */
export function sideWidth(icons: readonly unknown[] | undefined, iconStyle: IconStyle = {}): number {
  const n = icons?.length ?? 0;
  if (!n) return 0;
  const padding = asNumber(iconStyle.padding, 0);
  const size = asNumber(iconStyle.size, 20);
  const gap = asNumber(iconStyle.gap, 0);
  return n * (2 * padding + size) + gap * (n - 1);
}

/** The room the block's container takes off the logo box: each margin and inset key once. */
export function containerAllowance(containerStyle: Record<string, unknown> | undefined): number {
  return ALLOWANCE_KEYS.reduce((sum, key) => sum + asInt(containerStyle?.[key]), 0);
}

/** Both sides at the wider one's width unless the store turns that off; the logo box takes what is left. */
export function headerWidths(
  windowWidth: number,
  left: readonly unknown[] | undefined,
  right: readonly unknown[] | undefined,
  iconStyle: IconStyle = {},
  containerStyle?: Record<string, unknown>,
): HeaderWidths {
  const leftWidth = sideWidth(left, iconStyle);
  const rightWidth = sideWidth(right, iconStyle);
  const equal = iconStyle.equalSized !== false;
  const wider = Math.max(leftWidth, rightWidth);
  const iconsWidth = equal ? 2 * wider : leftWidth + rightWidth;
  return { minSideWidth: equal ? wider : 0, logoWidth: windowWidth - iconsWidth - containerAllowance(containerStyle) };
}

/** The spoken label of a header icon; the texts are fixed English. */
export function getAccessibilityLabel(
  icon: IconEntry,
  favorite: boolean,
  screens: Record<string, ScreenConfig | undefined> = {},
): string | undefined {
  const action = icon.action;
  if (!action) return undefined;
  if (action === 'goBack') return 'Go to Previous Screen';
  if (action === 'filter') return 'Sort/Filter Collection';
  if (action === 'favorite') return favorite ? 'Remove from Favorites' : 'Add to Favorites';
  if (action === 'share') return 'Share Product';
  const title = screens[action]?.title;
  return title ? `Go to ${title} Screen` : '';
}

/** True when some chosen filter or sort has a value: a non-empty list or text. */
export function hasFilterValue(filter: Record<string, unknown> | null | undefined): boolean {
  return Object.values(filter ?? {}).some((value) => (Array.isArray(value) || typeof value === 'string') && value.length > 0);
}

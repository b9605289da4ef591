import type { ScreenConfig } from '../appDocument';

/** The tab-bar settings its height depends on. */
export type TabBarSize = {
  showIcon?: unknown;
  showText?: unknown;
  floating?: unknown;
  iconSize?: unknown;
  paddingVertical?: unknown;
  borderTopWidth?: unknown;
  [setting: string]: unknown;
};

export type BottomInset = { bottom?: number };

const DEFAULT_PADDING = 16;
const DEFAULT_ICON = 24;
const LABEL_HEIGHT = 16;
const DOCKED_BOTTOM_CAP = 40;
const FLOATING_BOTTOM_CAP = 999;

/** A number read from a setting; 0, absent and unreadable values give the fallback. */
export function sizeOr(value: unknown, fallback: number): number {
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number) || number === 0
    ? fallback
    : number;
}

/** The height the tab bar takes at the bottom of the screen. */
export function getTabBarHeight(tabbar: TabBarSize | null | undefined, insets: BottomInset | null | undefined): number {
  const settings = tabbar ?? {};
  const padding = sizeOr(settings.paddingVertical, DEFAULT_PADDING);
  const iconShown = settings.showIcon === undefined || settings.showIcon === null || Boolean(settings.showIcon);
  const icon = iconShown ? sizeOr(settings.iconSize, DEFAULT_ICON) : 0;
  const label = settings.showText ? LABEL_HEIGHT : 0;
  const bottom = insets?.bottom ?? 0;
  const cap = settings.floating ? FLOATING_BOTTOM_CAP : DOCKED_BOTTOM_CAP;
  const spacing = bottom ? padding + Math.min(padding + bottom, cap) : 2 * padding;
  const border = Number(settings.borderTopWidth) || 0;
  return icon + label + spacing + border;
}

/** Screens that are drawn above the tab bar (all but onboarding). */
export function isTab(screen: ScreenConfig | null | undefined): boolean {
  return screen?.data?.type !== 'onboarding';
}

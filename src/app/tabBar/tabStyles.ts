import type { Brand, TabBarConfig } from '../../core/appDocument';
import { sizeOr } from '../../core/helpers/tabBarHeight';

/** The tab bar's look: the store's `tabbar` with its defaults filled in. */
export type TabStyles = Omit<Partial<TabBarConfig>, 'content'> & {
  content?: TabBarConfig['content'];
  showIcon: boolean;
  showText: boolean;
  activeTextOnly: boolean;
  activeIcon: boolean;
  translucent: boolean;
  paddingVertical: number;
  backgroundColor: string | undefined;
  ts: string;
  iconSize: number;
  borderTopWidth: number;
  borderColor: string;
};

function numberOr(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(number) ? number : fallback;
}

export function getTabStyles(brand: Pick<Brand, 'tabbar' | 'site'> | null | undefined): TabStyles {
  const tabbar = (brand?.tabbar ?? {}) as Partial<TabBarConfig>;
  return {
    ...tabbar,
    showIcon: tabbar.showIcon === undefined || tabbar.showIcon === null ? true : Boolean(tabbar.showIcon),
    showText: Boolean(tabbar.showText),
    activeTextOnly: Boolean(tabbar.activeTextOnly),
    activeIcon: Boolean(tabbar.activeIcon),
    translucent: Boolean(tabbar.translucent),
    paddingVertical: sizeOr(tabbar.paddingVertical, 16),
    backgroundColor: (tabbar.backgroundColor as string | undefined) || brand?.site?.backgroundColor,
    ts: (tabbar.tint as string | undefined) || 'light',
    iconSize: numberOr(tabbar.iconSize, 24),
    borderTopWidth: numberOr(tabbar.borderTopWidth, 0),
    borderColor: (tabbar.borderColor as string | undefined) || '#eeeeee',
  };
}

// The rules of a tabbed screen: its pages, the tab to open at, the title styles,
// when the indicator slides, where it stands, and where the title strip scrolls.
import { isObject, type BlockConfig, type Brand, type ScreenConfig, type StyleObject } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import { getRawValue } from '../binding/evaluators';

/** One entry of a tabbed screen's `states`: a page and its title. */
export type TabEntry = { id?: unknown; title?: string; image?: string; svg?: string; custom?: boolean };

export type TabPage = { id: string; title?: string; custom?: boolean; blocks: BlockConfig[] };

/** The settings of a "tabs" screen. */
export type TabsSettings = {
  states?: TabEntry[];
  header?: unknown;
  headerData?: Record<string, unknown>;
  scrollDisabled?: boolean;
  windowSize?: number;
  container?: StyleObject;
  justifyContent?: string;
  tabContainer?: StyleObject;
  colors?: { active?: string; inactive?: string; activeBackground?: string };
  animate?: unknown;
  animateWidth?: string | number;
  activeTabStyle?: StyleObject;
  inactiveTabStyle?: StyleObject;
  fontFamily?: string;
  iconSize?: number;
  fixedWidth?: number | string;
  dontGrow?: boolean;
  imageStyle?: StyleObject;
  style?: { backgroundColor?: string; color?: string };
};

export const DEFAULT_WINDOW_SIZE = 7;
export const DEFAULT_ICON_SIZE = 32;
export const DEFAULT_TITLE_SIZE = 14;
/** The width that stands for a title picture in the measuring row. */
export const IMAGE_TITLE_WIDTH = 76;
export const DEFAULT_IMAGE_STYLE = { aspectRatio: 3, width: IMAGE_TITLE_WIDTH, resizeMode: 'contain' } as const;
export const INDICATOR_MS = 64;
export const SLOW_INDICATOR_MS = 128;

export function tabsSettings(screen: ScreenConfig | null | undefined): TabsSettings {
  return (screen?.data ?? {}) as TabsSettings;
}

export function tabEntries(screen: ScreenConfig | null | undefined): TabEntry[] {
  const states = tabsSettings(screen).states;
  return Array.isArray(states) ? states.filter(isObject) : [];
}

/** One page per entry, each with the blocks whose `state` names it; pinned blocks and false conditions stay off every page. */
export function buildPages(screen: ScreenConfig, ctx: LocalizationContext | null | undefined): TabPage[] {
  const groups = new Map<string, BlockConfig[]>();
  for (const block of screen.blocks ?? []) {
    if (!block || block.fixed_top) continue;
    if (block.condition && !getRawValue(block.condition, { ctx })) continue;
    const state = String(block.state);
    groups.set(state, [...(groups.get(state) ?? []), block]);
  }
  return tabEntries(screen).map((entry) => ({
    id: String(entry.id),
    title: entry.title,
    custom: entry.custom,
    blocks: groups.get(String(entry.id)) ?? [],
  }));
}

/** The tab the route asks to open at: `initialTab`, else `initialTab` of its `data`. */
export function initialTabName(params: unknown): string | undefined {
  if (!isObject(params)) return undefined;
  const own = params.initialTab;
  if (own !== undefined && own !== null) return String(own);
  const inData = isObject(params.data) ? params.data.initialTab : undefined;
  return inData === undefined || inData === null ? undefined : String(inData);
}

/** The position of the first page titled `name`; 0 when none is. */
export function pageIndex(pages: Pick<TabPage, 'title'>[], name: string | undefined): number {
  if (name === undefined) return 0;
  const index = pages.findIndex((page) => page.title === name);
  return index === -1 ? 0 : index;
}

/** The page the pager shows at a horizontal offset. */
export function pageAt(offsetX: number, width: number): number {
  return width > 0 ? Math.floor(offsetX / width + 0.5) : 0;
}

export type TabColors = { background?: string; text?: string; active?: string; inactive: string; activeBackground?: string };

export function tabColors(screen: ScreenConfig | null | undefined, brand: Brand | null | undefined): TabColors {
  const settings = tabsSettings(screen);
  const site = brand?.site ?? {};
  const background = settings.style?.backgroundColor ?? site.backgroundColor;
  return {
    background,
    text: settings.style?.color ?? site.color,
    active: settings.colors?.active ?? site.primaryColor,
    inactive: settings.colors?.inactive ?? 'silver',
    activeBackground: settings.colors?.activeBackground ?? background,
  };
}

/** Whether the active title is marked by the sliding indicator rather than by each title's own bottom border. */
export function canAnimate(screen: ScreenConfig | null | undefined, brand: Brand | null | undefined): boolean {
  const settings = tabsSettings(screen);
  const box = settings.tabContainer ?? {};
  const background = tabColors(screen, brand).background;
  return (
    Boolean(settings.animate) &&
    (box.backgroundColor === undefined || box.backgroundColor === background) &&
    !box.borderTopWidth &&
    !box.borderLeftWidth &&
    !box.borderRightWidth &&
    !box.borderRadius &&
    Number(box.borderBottomWidth) > 0
  );
}

export function indicatorDuration(animate: unknown): number {
  return animate === 'active' ? SLOW_INDICATOR_MS : INDICATOR_MS;
}

export type TitleBoxStyle = {
  backgroundColor?: string;
  borderBottomWidth: number;
  borderBottomColor?: string;
  flexGrow: 1;
  alignItems: 'center';
  justifyContent: 'center';
};

/** The box of a title, active or not. */
export function titleBoxStyle(screen: ScreenConfig, brand: Brand, active: boolean): TitleBoxStyle {
  const settings = tabsSettings(screen);
  const colors = tabColors(screen, brand);
  const animated = canAnimate(screen, brand);
  const box = settings.tabContainer ?? {};
  const inactiveBackground = (box.backgroundColor as string | undefined) ?? colors.background;
  return {
    backgroundColor: active ? colors.activeBackground : inactiveBackground,
    borderBottomWidth: animated ? 0 : Number(box.borderBottomWidth) || 0,
    borderBottomColor: animated ? 'transparent' : active ? colors.active : colors.inactive,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The text style of a title from its own style record (active or inactive) over the screen's and the store's. */
export function titleTextStyle(
  own: StyleObject | undefined,
  familyFallback: string | undefined,
  color: string | undefined,
): Record<string, unknown> {
  const style = own ?? {};
  const family = (style.fontFamily as string | undefined) ?? familyFallback;
  const size = Number(style.fontSize) || DEFAULT_TITLE_SIZE;
  const text: Record<string, unknown> = {
    ...style,
    fontSize: size,
    lineHeight: Number(style.lineHeight) || size * 1.5,
    color: (style.color as string | undefined) ?? color,
    fontWeight: '400',
    textAlign: 'center',
  };
  if (family) text.fontFamily = `${family}-${String(style.fontWeight ?? 400)}`;
  else delete text.fontFamily;
  return text;
}

/** The title text style, active or not: the screen's font family, else the store's. */
export function titleText(screen: ScreenConfig, brand: Brand, active: boolean): Record<string, unknown> {
  const settings = tabsSettings(screen);
  return titleTextStyle(
    active ? settings.activeTabStyle : settings.inactiveTabStyle,
    settings.fontFamily ?? brand.site?.fontFamily,
    tabColors(screen, brand).text,
  );
}

/** The measuring row's text style: the inactive style over the store's font family only. */
export function measuredText(screen: ScreenConfig, brand: Brand): Record<string, unknown> {
  return titleTextStyle(tabsSettings(screen).inactiveTabStyle, brand.site?.fontFamily, undefined);
}

/** The gap between titles. */
export function titleGap(screen: ScreenConfig | null | undefined): number {
  return Number(tabsSettings(screen).container?.columnGap) || 0;
}

/**
 * The indicator's margins inside the strip: everything before the active title on
 * the left, everything after it on the right; null until every title is measured.
 */
export function indicatorMargins(active: number, widths: readonly number[], gap: number): { left: number; right: number } | null {
  'worklet';
  let left = 0;
  let right = 0;
  for (let i = 0; i < widths.length; i += 1) {
    if (!widths[i]) return null;
    if (i < active) left += widths[i] + gap;
    else if (i > active) right += widths[i] + gap;
  }
  return { left, right };
}

/** Where the title strip scrolls so that title `k` stands in the middle of the window. */
export function centreOffset(k: number, widths: readonly number[], windowWidth: number, gap: number): number {
  let x = gap;
  for (let i = 0; i < k; i += 1) x += (widths[i] ?? 0) + gap;
  return Math.max(0, x - Math.max(0, (windowWidth - (widths[k] ?? 0)) / 2));
}

/** The accessibility label of a title: its translated text, else its position counted from 1. */
export function tabLabel(title: string | undefined, position: number, I18N: (text: string) => string): string {
  return `Tab: ${title ? I18N(title) : String(position + 1)}`;
}

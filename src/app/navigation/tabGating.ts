import type { Brand, ScreenConfig, TabItem } from '../../core/appDocument';

const DEFAULT_TAG = 'Active Subscriber';

/** A tab item with the configured screen it opens. */
export type TabEntry = { item: TabItem; screen: ScreenConfig | undefined };

/** Whether the customer's tags (joined by ",") let the screen have a tab; tags match as part of the text. */
export function tabAllowed(screen: ScreenConfig | undefined, tags: string | undefined): boolean {
  const data = screen?.data ?? {};
  const tag = (typeof data.tag === 'string' && data.tag) || DEFAULT_TAG;
  const hasTag = Boolean(tags?.includes(tag));
  if (data.authenticated && !hasTag) return false;
  if (data.unauthenticated && hasTag) return false;
  return true;
}

/** The tabs present for the customer, in the order of the tab bar's items. */
export function visibleTabs(brand: Brand, screens: ScreenConfig[], tags: string | undefined): TabEntry[] {
  const items = brand.tabbar?.content ?? [];
  return items
    .map((item) => ({ item, screen: screens.find((screen) => screen.id === item.screen_id) }))
    .filter(({ screen }) => tabAllowed(screen, tags));
}

/** The tab that opens first: the one marked `initial`, else the first; the first present when it is gated away. */
export function initialTab(brand: Brand, present: TabEntry[]): string | undefined {
  const items = brand.tabbar?.content ?? [];
  const wanted = (items.find((item) => item.initial) ?? items[0])?.screen_id;
  return present.some(({ item }) => item.screen_id === wanted) ? wanted : present[0]?.item.screen_id;
}

/** Onboarding screens that stand in the root stack until onboarding is done. */
export function onboardingScreens(screens: ScreenConfig[]): ScreenConfig[] {
  return screens.filter(
    (screen) => screen.data?.type === 'onboarding' && !screen.tab && screen.data?.presentation !== 'Full',
  );
}

/** The onboarding screen to start on: the last that sets `onboardingDefault`, else the first onboarding screen. */
export function onboardingEntry(screens: ScreenConfig[]): ScreenConfig | undefined {
  const defaults = screens.filter((screen) => screen.data?.onboardingDefault);
  return defaults[defaults.length - 1] ?? screens.find((screen) => screen.data?.type === 'onboarding');
}

/** Screens every tab's stack can push: all that are not tabs. */
export function stackScreens(screens: ScreenConfig[]): ScreenConfig[] {
  return screens.filter((screen) => !screen.tab);
}

import type { ScreenConfig } from '../../core/appDocument';

/** What a tab route carries for the bar (Part of its params). */
export type TabRouteParams = { _screen?: ScreenConfig; screen?: ScreenConfig; data?: unknown; [param: string]: unknown };

export type TabRouteRef = { key: string; name: string; params?: TabRouteParams };

/** The navigator handle as the bar uses it. */
export type TabNavigation = {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
  emit(event: { type: 'tabLongPress'; target: string }): unknown;
  navigate(name: string, params?: object, options?: { merge?: boolean }): void;
};

export type TabTrack = (type: string, value: unknown, params: Record<string, unknown>) => void;

/** The label a tab is known by: the tab title, else the screen title. */
export function tabTitle(screen: ScreenConfig): string | undefined {
  return (screen.tab?.title as string | undefined) || screen.title;
}

/** A press on a tab: the event, the tracking, then the move its focus and screen type call for. */
export function pressTab(
  route: TabRouteRef,
  focused: boolean,
  navigation: TabNavigation,
  track: TabTrack,
  now: () => number = Date.now,
): void {
  const screen = route.params?._screen;
  if (!screen) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  track('TAB_NAVIGATED', screen.id, { tabName: tabTitle(screen) });
  const type = screen.data?.type;
  const stack = `stack_${route.name}`;
  if (!focused && !event.defaultPrevented) {
    navigation.navigate(route.name, { tabPress: true }, { merge: true });
  } else if (type === 'product' || type === 'collection') {
    navigation.navigate(route.name, { screen: stack, data: route.params?.data });
  } else if (type === 'WebView') {
    // The web page is rebuilt whenever `tabPress` changes.
    navigation.navigate(route.name, { screen: stack, params: { ...route.params, tabPress: now() } });
  }
}

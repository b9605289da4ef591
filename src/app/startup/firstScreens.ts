import type { Brand, ScreenConfig } from '../../core/appDocument';
import { onboardingEntry } from '../navigation/tabGating';

/** The screens that may be first: the tab that opens first, and the onboarding entry. */
export function firstScreens(brand: Brand, screens: ScreenConfig[]): ScreenConfig[] {
  const items = brand.tabbar?.content ?? [];
  const tab = (items.find((item) => item.initial) ?? items[0])?.screen_id;
  return [screens.find((screen) => screen.id === tab), onboardingEntry(screens)].filter((screen) => screen !== undefined);
}

import type { Brand, ScreenConfig } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';

export type TabsProps = {
  navigation: BlockNavigation;
  screen: ScreenConfig;
  brand: Brand;
  /** How many sticky-top blocks stand above the tabs. */
  _dx: number;
  params: unknown;
  routeName: string;
  routeKey: string;
  height: number;
};

/** The tabbed view of a "tabs" screen; it draws nothing until tabbed screens arrive. */
export function Tabs(_: TabsProps) {
  return null;
}

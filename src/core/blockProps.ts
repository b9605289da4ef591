// What the block renderer hands every block component, whatever subsystem draws it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { SharedValue } from '../platform/motion';

import type { BlockConfig, Brand, ScreenConfig } from './appDocument';
import type { LoadedCollection, ProductRecord } from './catalogRecords';
import type { RouteRef } from './contexts';
import type { OptionValues, ProductSelection, PurchaseOption } from './productSelection';
import type { SelectedFilters } from './state/scrollSlice';

/**
 * The value block `state` settings are compared with: the cart state, the product
 * or collection id, "account" or "auth"; a tab page imposes its tab id, and
 * "yolo" switches the visibility tests off.
 */
export type ScreenState = string | number | undefined;

export type BlockNavigation = NavigationProp<ParamListBase>;

export type Update<T> = (previous: T) => T;

/** Where `scrollTo` goes: a block by id, or a list position. */
export type ScrollTarget = { type?: string; index?: unknown; id?: string; viewOffset?: number };

/** The screen values every block of a configured screen receives. */
export type ScreenValues = {
  navigation: BlockNavigation;
  screen: ScreenConfig;
  product?: ProductRecord | null;
  collection?: LoadedCollection | null;
  route?: RouteRef;
  options?: OptionValues;
  setOptions?: (update: Update<OptionValues>) => void;
  stuff?: PurchaseOption;
  setStuff?: (update: Update<PurchaseOption>) => void;
  setPRODUCT?: (update: ProductSelection | Update<ProductSelection>) => void;
  filter?: SelectedFilters;
  setFilter?: (filter: SelectedFilters) => void;
  /** The tab-bar height (the bottom inset on onboarding screens). */
  height?: number;
  /** True when blocks stand pinned above the list. */
  sticky?: boolean;
  scrollTo?: (target: ScrollTarget) => void;
  scrollY?: SharedValue<number>;
  scrollYProgress?: SharedValue<number>;
  /** In a plain block list: the insets its caller gives. */
  insets?: { top: number; bottom: number };
};

export type BlockProps<Data = unknown> = ScreenValues & {
  block: BlockConfig<Data>;
  brand: Brand;
  /** The top safe-area inset when this component is the first block and draws edge to edge, else 0. */
  topInset?: number;
  _state?: ScreenState;
  [prop: string]: unknown;
};

// What the engine draws but does not own: the block table, the toasts over every
// configured screen and the sheets a route's RouteModal opens. The app composes
// them and hands them in; the engine knows no block type or domain sheet.
import { createContext, useContext, type ComponentType } from 'react';

import type { Brand, ScreenConfig } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import type { LoadedCollection } from '../core/catalogRecords';
import type { RouteRef } from '../core/contexts';
import type { RouteModal } from '../core/state/dataSlice';
import type { SelectedFilters } from '../core/state/scrollSlice';
import type { BlockTable } from './blockLoader';

export type ScreenToastsProps = {
  navigation: BlockNavigation;
  backgroundColor?: string;
  route: RouteRef;
  setIsOpen: (signal: unknown) => void;
  height: number;
  brand: Brand;
  /** False on screens without a tab bar. */
  bar: boolean;
};

export type RouteModalSheetsProps = {
  modal: RouteModal | null | undefined;
  brand: Brand;
  navigation: BlockNavigation;
  route: RouteRef;
  screen: ScreenConfig;
  collection?: LoadedCollection | null;
  filter: SelectedFilters;
  setFilter: (filter: SelectedFilters) => void;
};

export type ScreenParts = {
  blockComponents: BlockTable;
  ScreenToasts: ComponentType<ScreenToastsProps>;
  RouteModalSheets: ComponentType<RouteModalSheetsProps>;
};

const Nothing = () => null;

/** Without parts handed in, screens draw their frame and groups only. */
export const NO_SCREEN_PARTS: ScreenParts = { blockComponents: {}, ScreenToasts: Nothing, RouteModalSheets: Nothing };

export const ScreenPartsContext = createContext<ScreenParts>(NO_SCREEN_PARTS);

export const useScreenParts = () => useContext(ScreenPartsContext);

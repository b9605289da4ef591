import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { LoadedCollection } from '../../core/catalogRecords';
import type { RouteRef } from '../../core/contexts';
import type { SelectedFilters } from '../../core/state/scrollSlice';

export type FilterProps = {
  collection: LoadedCollection;
  isOpen: boolean;
  route: RouteRef;
  setIsOpen: (open: boolean) => void;
  brand: Brand;
  screen: ScreenConfig;
  filter: SelectedFilters;
  setFilter: (filter: SelectedFilters) => void;
};

/** The "Sort & Filter" sheet of collection screens; it draws nothing until the sheet arrives. */
export function Filter(_: FilterProps) {
  return null;
}

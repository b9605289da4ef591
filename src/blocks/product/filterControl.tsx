// The control a group's type takes, working on a working copy of the chosen filters.
import type { Brand } from '../../core/appDocument';
import type { FilterGroup } from '../../core/catalogRecords';
import type { PriceContext } from '../../core/helpers/price';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { ListMemo } from './FilterList';
import { Radio } from './FilterRadio';
import { Sort } from './FilterSort';
import type { FilterUpdate } from './filterRules';
import { PriceRange } from './PriceRange';

export type GroupControlProps = {
  group: FilterGroup;
  copy: SelectedFilters;
  setCopy: FilterUpdate;
  brand: Brand;
  handle?: string | null;
  ctx?: PriceContext | null;
  search: boolean;
};

/** The group's control; nothing for a type no control takes. */
export function GroupControl({ group, copy, setCopy, brand, handle, ctx, search }: GroupControlProps) {
  switch (group.type) {
    case 'LIST':
    case 'BOOLEAN':
      return <ListMemo value={copy[group.id]} setFilter={setCopy} handle={handle} F={group} brand={brand} />;
    case 'PRICE_RANGE':
      return <PriceRange filter={copy} setFilter={setCopy} F={group} brand={brand} ctx={ctx} />;
    case 'SORT':
      return <Sort filter={copy} setFilter={setCopy} brand={brand} options={group.values} search={search} />;
    case 'RADIO':
      return <Radio name={group.id} handle={handle} brand={brand} filter={copy} setFilter={setCopy} options={group.values} />;
    default:
      return null;
  }
}

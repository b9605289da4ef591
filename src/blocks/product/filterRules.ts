// The rules of the sort and filter controls: options, summaries, visible values,
// swatches and price bounds. Every control edits a working copy of the chosen filters.
import { isObject, type Brand } from '../../core/appDocument';
import type { FilterGroup, FilterValue, SortOption } from '../../core/catalogRecords';
import { getPrice, type PriceContext } from '../../core/helpers/price';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { facetCount } from '../../services/catalog/listTables';

/** A change of the working copy, computed from its latest value. */
export type FilterUpdate = (update: (previous: SelectedFilters) => SelectedFilters) => void;

export const COLLECTION_SORTS: readonly string[] = ['New Arrivals', 'Best Sellers', 'Price: High to Low', 'Price: Low to High'];
export const SEARCH_SORTS: readonly string[] = ['Relevance', 'Price: High to Low', 'Price: Low to High'];

/** Services whose lists hide the values they count no products for. */
const COUNTING_SERVICES = new Set(['layers', 'searchspring', 'boost', 'frenzy']);

type GroupValue = FilterGroup['values'][number];

/** The sort group's own options, else the built-in ones of a collection or a search. */
export function sortOptions(values: unknown, search: boolean): SortOption[] {
  if (Array.isArray(values) && values.length > 0) return values as SortOption[];
  return [...(search ? SEARCH_SORTS : COLLECTION_SORTS)];
}

/** What choosing the option stores. */
export function optionValue(option: unknown): unknown {
  return isObject(option) && 'input' in option ? option.input : option;
}

export function optionLabel(option: unknown): string {
  return String(isObject(option) && 'label' in option ? option.label : option);
}

/** What choosing a list value stores: its `input`, else its `value`. */
export function valueKey(value: GroupValue): unknown {
  if (!isObject(value)) return value;
  return (value as FilterValue).input ?? (value as FilterValue).value;
}

/** The group's display name: the store's name for its id, else its label. */
export function groupName(group: Pick<FilterGroup, 'id' | 'label'>, brand: Brand | null | undefined): string {
  const names = brand?.data?.filterName;
  const named = isObject(names) ? names[group.id] : undefined;
  return typeof named === 'string' && named ? named : String(group.label ?? '');
}

export type PriceBounds = { min: number; max: number };

/** The bounds a price group carries in its first value's `input`; null when it carries none. */
export function priceBounds(group: Pick<FilterGroup, 'values'>): PriceBounds | null {
  try {
    const first = group.values?.[0] as FilterValue | undefined;
    const price = (JSON.parse(String(first?.input)) as { price?: { min?: unknown; max?: unknown } }).price;
    const min = Number(price?.min ?? 0);
    const max = Number(price?.max);
    return Number.isFinite(min) && Number.isFinite(max) && max >= min ? { min, max } : null;
  } catch {
    return null;
  }
}

/** The range shown: the chosen ends, a missing or zero end at the group's bound. */
export function chosenRange(entry: unknown, bounds: PriceBounds): PriceBounds {
  const chosen = isObject(entry) ? entry : {};
  return { min: Number(chosen.min) || bounds.min, max: Number(chosen.max) || bounds.max };
}

function labelOf(value: GroupValue): string {
  return isObject(value) ? String(value.label ?? '') : String(value);
}

/** The one-line summary of a group's choice in the working copy. */
export function summaryOf(group: FilterGroup, entry: unknown, ctx: PriceContext | null | undefined): string {
  if (group.type === 'PRICE_RANGE') {
    if (!isObject(entry) || !(entry.min || entry.max)) return '';
    // An end the choice lacks shows the group's bound.
    const bounds = priceBounds(group) ?? { min: 0, max: 0 };
    const end = (value: unknown, bound: number) => (value === undefined || value === null || !Number.isFinite(Number(value)) ? bound : Number(value));
    return `${getPrice(end(entry.min, bounds.min), ctx)} - ${getPrice(end(entry.max, bounds.max), ctx)}`;
  }
  const values = Array.isArray(group.values) ? group.values : [];
  if (Array.isArray(entry)) {
    return entry
      .map((element) => {
        const found = values.find((value) => isObject(value) && value.input === element);
        return found ? labelOf(found) : String(element);
      })
      .join(', ');
  }
  const absent = entry === undefined || entry === null || entry === '';
  const found = values.find((value) => {
    if (!isObject(value)) return absent;
    if ('input' in value && value.input === entry) return true;
    if ('value' in value && value.value === entry) return true;
    return !('input' in value) && !('value' in value) && absent;
  });
  if (found !== undefined) return labelOf(found);
  return absent ? '' : String(entry);
}

/** The working copy's entry after a press on a list value: added, or removed (an emptied list stays). */
export function toggled(entry: unknown, key: unknown): unknown[] {
  if (!Array.isArray(entry)) return [key];
  return entry.includes(key) ? entry.filter((element) => element !== key) : [...entry, key];
}

/** The number of products with the value, under the list's collection; 0 when unknown. */
export function countOf(handle: string | null | undefined, groupId: string, label: string): number {
  if (!handle) return 0;
  return Number(facetCount.get(handle)?.[groupId]?.[label] ?? 0) || 0;
}

/** The values a list shows, in the store's order. */
export function visibleValues(group: FilterGroup, handle: string | null | undefined, brand: Brand | null | undefined): FilterValue[] {
  const values = (Array.isArray(group.values) ? group.values : []).filter(isObject) as FilterValue[];
  const service = brand?.integrations?.search?.id;
  let shown = COUNTING_SERVICES.has(String(service)) ? values.filter((value) => countOf(handle, group.id, value.label) > 0) : values;
  const orders = brand?.data?.filterOrder;
  const order = isObject(orders) && Array.isArray(orders[group.id]) ? (orders[group.id] as unknown[]) : null;
  if (order) shown = [...shown].sort((a, b) => order.indexOf(a.label) - order.indexOf(b.label));
  return shown.length > 0 ? shown : values;
}

function entryOf(map: unknown, ...keys: string[]): unknown {
  let current = map;
  for (const key of keys) current = isObject(current) ? current[key] : undefined;
  return current;
}

/** The group is drawn as swatches: the store gives it colours. */
export function isSwatchGroup(groupId: string, brand: Brand | null | undefined): boolean {
  return isObject(entryOf(brand?.data?.filterColors, groupId));
}

export function fillOf(value: FilterValue, groupId: string, brand: Brand | null | undefined): string | undefined {
  const colour = value.hex ?? entryOf(brand?.data?.filterColors, groupId, value.label);
  return typeof colour === 'string' && colour ? colour : undefined;
}

/** A picture the store configured for the value (its settings, else the persisted map); not the value's own. */
export function configuredImage(value: FilterValue, groupId: string, brand: Brand | null | undefined, persisted: unknown): string | undefined {
  const image = entryOf(brand?.data?.filterImages, groupId, value.label) ?? entryOf(persisted, value.label);
  return typeof image === 'string' && image ? image : undefined;
}

export function imageOf(value: FilterValue, groupId: string, brand: Brand | null | undefined, persisted: unknown): string | undefined {
  return value.src || configuredImage(value, groupId, brand, persisted);
}

/** The copy with one group cleared: its key kept, holding null. */
export function withCleared(filter: SelectedFilters, groupId: string): SelectedFilters {
  return { ...filter, [groupId]: null };
}

/** A group is chosen when the filters hold a truthy value under its id (an empty list counts). */
export function isChosen(filter: SelectedFilters | null | undefined, groupId: string): boolean {
  return Boolean(filter?.[groupId]);
}

/** The filter chips above a collection list; they draw nothing until the filter bar arrives. */
export function FilterBar(_: { [prop: string]: unknown }) {
  return null;
}

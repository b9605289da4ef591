import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A list block's chosen filters (the product screens give them their shape). */
export type SelectedFilters = Record<string, unknown>;

/**
 * `filter` by list key + "-" + block id, `cursor` by the same keys; any other key
 * is a screen's own value (route key + "-qty", the near-end flag of a list key).
 */
export type ScrollPositionState = { filter: Record<string, SelectedFilters>; cursor: Record<string, unknown> } & Record<
  string,
  unknown
>;

const initialState: ScrollPositionState = { filter: {}, cursor: {} };

export const scrollSlice = createSlice({
  name: 'scrollPosition',
  initialState,
  reducers: {
    setScrollPosition(state, action: PayloadAction<{ _key: string; _value: unknown }>) {
      const { _key, _value } = action.payload;
      if (state[_key] !== _value) state[_key] = _value;
    },
    setReduxFilter(state, action: PayloadAction<{ key: string; filter: SelectedFilters }>) {
      state.filter[action.payload.key] = action.payload.filter;
    },
    /** A list's new filters; the list's cursor starts over with them. */
    setListFilter(state, action: PayloadAction<{ key: string; filter: SelectedFilters }>) {
      state.filter[action.payload.key] = action.payload.filter;
      state.cursor[action.payload.key] = null;
    },
  },
});

export const { setScrollPosition, setReduxFilter, setListFilter } = scrollSlice.actions;

/** The near-end flag of a block list; absent until the list first reports it. */
export function nearEnd(state: { scroll: ScrollPositionState }, listKey: string): boolean {
  return state.scroll[listKey] === true;
}

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A list block's chosen filters (the product screens give them their shape). */
export type SelectedFilters = Record<string, unknown>;

/** `filter` by list key + "-" + block id; any other key is a screen's own value (route key + "-qty", near-end flags). */
export type ScrollPositionState = { filter: Record<string, SelectedFilters> } & Record<string, unknown>;

const initialState: ScrollPositionState = { filter: {} };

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
  },
});

export const { setScrollPosition, setReduxFilter } = scrollSlice.actions;

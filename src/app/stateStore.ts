import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Brand } from './appDocument';

const brandSlice = createSlice({
  name: 'brand',
  initialState: { value: null as Brand | null },
  reducers: {
    setBrand(state, action: PayloadAction<Brand>) {
      state.value = action.payload;
    },
  },
});

export const { setBrand } = brandSlice.actions;

export const store = configureStore({ reducer: { brand: brandSlice.reducer } });

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Brand } from '../appDocument';

export type BrandState = { value: Brand | Record<string, never> };

const initialState: BrandState = { value: {} };

export const brandSlice = createSlice({
  name: 'brand',
  initialState,
  reducers: {
    setBrand(state, action: PayloadAction<Brand>) {
      state.value = action.payload;
    },
  },
});

export const { setBrand } = brandSlice.actions;

export const selectBrand = (state: { brand: BrandState }) => state.brand.value;

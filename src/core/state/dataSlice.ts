import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Customer } from '../customer';

/** What a route shows above its screen: a sheet name, or a record such as {type: "write-review"}. */
export type RouteModal = string | ({ type: string } & Record<string, unknown>);

export type DataState = {
  /** "device", a route key + "-options" / "-stuff", a route key alone (its cart toast signal). */
  data: Record<string, unknown>;
  modal: Record<string, RouteModal | null>;
  customer: Customer | null;
};

const initialState: DataState = { data: {}, modal: {}, customer: null };

export const dataSlice = createSlice({
  name: 'data',
  initialState,
  reducers: {
    setValue(state, action: PayloadAction<{ key: string; value: unknown }>) {
      state.data[action.payload.key] = action.payload.value;
    },
    setModal(state, action: PayloadAction<{ key: string; value: RouteModal | null }>) {
      state.modal[action.payload.key] = action.payload.value;
    },
    setCustomer(state, action: PayloadAction<Customer | null>) {
      state.customer = action.payload;
    },
  },
});

export const { setValue, setModal, setCustomer } = dataSlice.actions;

type WithData = { data: DataState };

export const selectCustomer = (state: WithData) => state.data.customer;

export const getDevice = (state: WithData) => state.data.data.device as { id?: string; token?: string } | undefined;

/** The customer's tags as one text ("VIP,Wholesale"); nothing without a customer or tags. */
export const getTags = (state: WithData): string | undefined => {
  const tags = state.data.customer?.tags;
  return Array.isArray(tags) && tags.length ? tags.join(',') : undefined;
};

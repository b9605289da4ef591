import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ScreenConfig } from '../appDocument';
import { processValues } from '../processValues';

/** How `navigate` reaches a route: in a tab, pushed full screen, or as a modal. */
export type RouteKind = 'tab' | 'full' | 'modal';

export type ScreenState = { types: Record<string, RouteKind> };

const FIXED_ROUTES: Record<string, RouteKind> = { WEBVIEW: 'modal', CHECKOUT: 'modal', ORDER: 'full' };

const initialState: ScreenState = { types: {} };

function recordNames(screens: ScreenConfig[]): void {
  for (const screen of screens) processValues.names[screen.id] = screen.title;
}

export const screenSlice = createSlice({
  name: 'screen',
  initialState,
  reducers: {
    setTypes: {
      // Screen titles for tracking texts are kept beside the kinds, as the action is made.
      prepare(screens: ScreenConfig[]) {
        recordNames(screens);
        return { payload: screens };
      },
      reducer(state, action: PayloadAction<ScreenConfig[]>) {
        for (const screen of action.payload) state.types[screen.id] = screen.tab ? 'tab' : 'full';
        Object.assign(state.types, FIXED_ROUTES);
      },
    },
  },
});

export const { setTypes } = screenSlice.actions;

export const selectScreenTypes = (state: { screen: ScreenState }) => state.screen.types;

// The one request store of the app-rating prompt: anyone may ask, the prompt answers.
import { useSyncExternalStore } from 'react';

export type RequestReviewState = {
  /** False, or the time (ms) of the latest request. */
  show: number | false;
  setShow: (value: number | false) => void;
};

const listeners = new Set<() => void>();

const state: RequestReviewState = {
  show: false,
  setShow(value) {
    state.show = value;
    snapshot = { ...state };
    listeners.forEach((listener) => listener());
  },
};

let snapshot: RequestReviewState = { ...state };

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The prompt's request store, as a hook; `getState` reads it outside components. */
export function useRequestReview(): RequestReviewState {
  return useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
}

useRequestReview.getState = (): RequestReviewState => snapshot;

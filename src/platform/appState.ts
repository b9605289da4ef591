import { AppState } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

/** The app's foreground state now. */
export function currentAppState(): AppStateName {
  return AppState.currentState as AppStateName;
}

/** Calls the listener on every change of foreground state; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
  return () => subscription.remove();
}

// Takes the place of the app's foreground-state events, so a test can move the app
// between foreground and background.
import * as appState from '../platform/appState';
import type { AppStateName } from '../platform/appState';

export function fakeAppState() {
  const fake = { change: (_state: AppStateName) => {}, unsubscribe: jest.fn() };
  jest.spyOn(appState, 'onAppStateChange').mockImplementation((listener) => {
    fake.change = listener;
    return fake.unsubscribe;
  });
  return fake;
}

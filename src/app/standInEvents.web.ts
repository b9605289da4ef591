// Merchant code blocks are what open the assistant's chat (and other app events)
// in a store's app. Until the web build can run them, a web build pointed at the
// local stand-in lets the page play that code: `window.kavroAppEvents.emit(...)`
// from the browser's console or a browser test. Builds for real services never
// expose the emitter.
import { buildConfig } from '../core/config/buildConfig';
import { isLoopback } from '../core/config/buildSettings';
import { eventEmitter } from '../core/helpers/eventEmitter';

export function exposeAppEventsToStandInPage(): void {
  if (!isLoopback(buildConfig.API)) return;
  const emit = (event: string, argument?: unknown) => eventEmitter.emit(event, argument);
  Object.defineProperty(window, 'kavroAppEvents', { value: Object.freeze({ emit }), configurable: true });
}

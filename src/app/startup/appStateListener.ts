// Foreground and background: on return, clear the cart reminders and look for
// a changed document; on departure, report the time spent and schedule reminders.
import { clearCartNotifications, eventNotifications } from '../../services/engagement/reminders';
import { updateSession } from '../../services/engagement/deviceUpdates';
import { currentAppState, onAppStateChange, type AppStateName } from '../../platform/appState';
import { notifications } from '../../platform/notifications';
import type { AppDocument, Brand, ScreenConfig } from '../../core/appDocument';
import { processValues } from '../../core/processValues';

export type ResumeHooks = {
  brand: Brand;
  /** The applied document's parts, read when the app comes back. */
  applied: () => { brand: Brand | null; screens: ScreenConfig[] };
  loadDocument: () => Promise<AppDocument | undefined>;
  offerUpdate: (document: AppDocument) => void;
  now?: () => number;
};

/** Whether a loaded document differs from the applied one in its store configuration or screens. */
export function isChangedDocument(loaded: AppDocument, applied: { brand: Brand | null; screens: ScreenConfig[] }): boolean {
  return JSON.stringify(loaded.brand) !== JSON.stringify(applied.brand) || JSON.stringify(loaded.screens) !== JSON.stringify(applied.screens);
}

function onForeground(now: number): void {
  notifications.setBadgeCount(0).catch(() => undefined);
  clearCartNotifications().catch(() => undefined);
  if (!processValues.sessionStart) processValues.sessionStart = now;
}

type ForegroundClock = { lastState: AppStateName; stateStart: number };

// The running period belongs to the process: a new subscription (after another
// document was applied) goes on with it instead of starting it again.
let clock: ForegroundClock | undefined;

/** Forgets the running period (a new process, in tests). */
export function forgetForegroundClock(): void {
  clock = undefined;
}

/** Subscribes the listener; returns the unsubscribe. */
export function subscribeAppState(hooks: ResumeHooks): () => void {
  const now = hooks.now ?? Date.now;
  // The period running at the first subscription counts as the first foreground period.
  clock ??= { lastState: currentAppState(), stateStart: now() };
  const running = clock;
  onForeground(now());

  async function checkForUpdate() {
    const loaded = await hooks.loadDocument();
    if (loaded && isChangedDocument(loaded, hooks.applied())) hooks.offerUpdate(loaded);
  }

  return onAppStateChange((next) => {
    if (next === running.lastState) return;
    const time = now();
    if ((running.lastState === 'inactive' || running.lastState === 'background') && next === 'active') {
      onForeground(time);
      checkForUpdate().catch(() => undefined);
    } else if (running.lastState === 'active') {
      const period = time - running.stateStart;
      processValues.sessionDuration += period;
      updateSession(period, hooks.brand.id);
      eventNotifications('ABANDONED_CART').catch(() => undefined);
    }
    processValues.sessionStart = time;
    running.stateStart = time;
    running.lastState = next;
  });
}

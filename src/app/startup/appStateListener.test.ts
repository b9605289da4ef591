import { updateSession } from '../../services/engagement/deviceUpdates';
import { eventNotifications } from '../../services/engagement/reminders';
import { onAppStateChange, type AppStateName } from '../../platform/appState';
import type { AppDocument } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { forgetForegroundClock, isChangedDocument, subscribeAppState } from './appStateListener';

jest.mock('../../services/engagement/deviceUpdates', () => ({ updateSession: jest.fn() }));
jest.mock('../../services/engagement/reminders', () => ({
  eventNotifications: jest.fn(async () => undefined),
  clearCartNotifications: jest.fn(async () => undefined),
}));
jest.mock('../../platform/appState', () => ({ currentAppState: () => 'active', onAppStateChange: jest.fn(() => () => {}) }));

const brand = { id: 3 };
const doc: AppDocument = { brand, screens: [{ id: 'home' }] };

function subscribe(clock: { now: number }, loaded?: AppDocument) {
  const offerUpdate = jest.fn();
  const unsubscribe = subscribeAppState({ brand, applied: () => doc, loadDocument: async () => loaded, offerUpdate, now: () => clock.now });
  const change = jest.mocked(onAppStateChange).mock.calls.at(-1)?.[0] as (state: AppStateName) => void;
  return { change, offerUpdate, unsubscribe };
}

beforeEach(() => {
  jest.mocked(updateSession).mockClear();
  processValues.sessionDuration = 0;
  forgetForegroundClock();
});

it('counts the first foreground period and reports each period on its own', () => {
  const clock = { now: 1000 };
  const { change } = subscribe(clock);
  clock.now = 6000;
  change('background');
  clock.now = 9000;
  change('active');
  clock.now = 10_000;
  change('background');
  expect(jest.mocked(updateSession).mock.calls).toEqual([
    [5000, 3],
    [1000, 3],
  ]);
  expect(processValues.sessionDuration).toBe(6000);
  expect(eventNotifications).toHaveBeenCalledWith('ABANDONED_CART');
});

it('goes on with the running foreground period when it subscribes again for another document', () => {
  const clock = { now: 1000 };
  const first = subscribe(clock);
  clock.now = 4000;
  first.unsubscribe();
  const { change } = subscribe(clock);
  clock.now = 6000;
  change('background');
  expect(jest.mocked(updateSession).mock.calls).toEqual([[5000, 3]]);
});

it.each([
  ['an unchanged document offers nothing', doc, false],
  ['changed screens are offered', { ...doc, screens: [{ id: 'home' }, { id: 'faq' }] }, true],
  ['no document offers nothing', undefined, false],
])('on return: %s', async (_case, loaded, offered) => {
  const clock = { now: 0 };
  const { change, offerUpdate } = subscribe(clock, loaded);
  change('background');
  change('active');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(offerUpdate).toHaveBeenCalledTimes(offered ? 1 : 0);
});

it('compares store configuration and screens as text', () => {
  expect(isChangedDocument({ ...doc, brand: { id: 3, name: 'x' } }, doc)).toBe(true);
  expect(isChangedDocument({ ...doc, fonts: { a: 'b' } }, doc)).toBe(false);
});

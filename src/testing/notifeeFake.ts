// A Notifee that remembers what it was asked to schedule and show, so tests can
// read back the reminders a native build would hold. Use it as the module:
//   jest.mock('@notifee/react-native', () => jest.requireActual('../testing/notifeeFake').notifeeModule());
import type { InitialNotification, Notification, Trigger } from '@notifee/react-native';

type Scheduled = { notification: Notification; trigger: Trigger };

export type NotifeeFake = {
  createTriggerNotification: jest.Mock<Promise<string>, [Notification, Trigger]>;
  displayNotification: jest.Mock<Promise<string>, [Notification]>;
  getTriggerNotifications: jest.Mock<Promise<Scheduled[]>, []>;
  getDisplayedNotifications: jest.Mock<Promise<{ id?: string; notification: Notification }[]>, []>;
  cancelTriggerNotifications: jest.Mock<Promise<void>, [string[]?]>;
  cancelDisplayedNotifications: jest.Mock<Promise<void>, [string[]?]>;
  getInitialNotification: jest.Mock<Promise<InitialNotification | null>, []>;
  /** Shows a scheduled notification as its time had come. */
  fire(id: string): void;
  setInitial(notification: Notification | null): void;
  reset(): void;
};

function createFake(): NotifeeFake {
  let next = 1;
  const scheduled = new Map<string, Scheduled>();
  const displayed = new Map<string, Notification>();
  let initial: InitialNotification | null = null;
  const named = (notification: Notification) => ({ ...notification, id: notification.id ?? `notification-${next++}` });
  const cancel = (list: Map<string, unknown>) => async (ids?: string[]) => {
    if (!ids) list.clear();
    else ids.forEach((id) => list.delete(id));
  };
  return {
    createTriggerNotification: jest.fn(async (notification, trigger) => {
      const stored = named(notification);
      scheduled.set(stored.id, { notification: stored, trigger });
      return stored.id;
    }),
    displayNotification: jest.fn(async (notification) => {
      const stored = named(notification);
      displayed.set(stored.id, stored);
      return stored.id;
    }),
    getTriggerNotifications: jest.fn(async () => [...scheduled.values()]),
    getDisplayedNotifications: jest.fn(async () => [...displayed.entries()].map(([id, notification]) => ({ id, notification }))),
    cancelTriggerNotifications: jest.fn(cancel(scheduled)),
    cancelDisplayedNotifications: jest.fn(cancel(displayed)),
    getInitialNotification: jest.fn(async () => initial),
    fire(id) {
      const waiting = scheduled.get(id);
      if (!waiting) throw new Error(`nothing scheduled as ${id}`);
      scheduled.delete(id);
      displayed.set(id, waiting.notification);
    },
    setInitial(notification) {
      initial = notification && { notification, pressAction: { id: 'default' } };
    },
    reset() {
      scheduled.clear();
      displayed.clear();
      initial = null;
    },
  };
}

/** Notifee's shipped Jest mock with the remembering calls in place of its stubs. */
export function notifeeModule() {
  const shipped = jest.requireActual('@notifee/react-native/jest-mock');
  return { ...shipped, __esModule: true, default: { ...shipped.default, ...createFake() } };
}

/** The app events that have reminders configured at the maker ("ABANDONED_CART"). */
export type NotificationEventType = 'ABANDONED_CART' | (string & {});

/** Schedules the store's reminders for an event; nothing until the reminders service is connected. */
export async function eventNotifications(_type: NotificationEventType): Promise<void> {}

/** Cancels the scheduled and shown cart reminders; nothing until the reminders service is connected. */
export async function clearCartNotifications(): Promise<void> {}

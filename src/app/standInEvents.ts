/** Only the web build hands the app's events to the page (see the web variant). */
export function exposeAppEventsToStandInPage(): void {}

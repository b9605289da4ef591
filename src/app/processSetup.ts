// Runs first in the bundle: prepares the process and installs the handlers that a
// headless start (a push handled in the background) needs before the app loads.
import { processNotification } from '../services/engagement/notifications';
import { notifications } from '../platform/notifications';
import { pushMessaging } from '../platform/pushMessaging';
import { handleBackgroundMessage } from './backgroundMessages';
import { prepareProcess } from './prepare';
import { exposeAppEventsToStandInPage } from './standInEvents';
import { alertWhenVaultInMemory } from './vaultAlert';

prepareProcess();
alertWhenVaultInMemory();
exposeAppEventsToStandInPage();

pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
// Presses that reach a backgrounded app; this handler lives for the whole process.
notifications.onBackgroundEvent(async (event) => {
  if (event.pressed) await processNotification(event.notification).catch(() => {});
});


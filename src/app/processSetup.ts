// Runs first in the bundle: prepares the process and installs the handlers that a
// headless start (a push handled in the background) needs before the app loads.
import { APP_EVENTS } from '../core/helpers/appEvents';
import { eventEmitter } from '../core/helpers/eventEmitter';
import { tameFunctionConstructors } from '../engine/binding/functionConstructors';
import { processNotification } from '../services/engagement/notifications';
import { notifications } from '../platform/notifications';
import { pushMessaging } from '../platform/pushMessaging';
import { handleBackgroundMessage } from './backgroundMessages';
import { prepareProcess } from './prepare';
import { exposeAppEventsToStandInPage } from './standInEvents';
import { alertWhenVaultInMemory } from './vaultAlert';

// For the whole process, before any store text: a library that needed a live constructor would fail at once.
tameFunctionConstructors();
prepareProcess();
alertWhenVaultInMemory();
exposeAppEventsToStandInPage();
// The assistant's chat is drawn after the first screen, from code fetched then: its opening waits for it.
eventEmitter.holdUntilHeard(APP_EVENTS.openChat);

pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
// Presses that reach a backgrounded app; this handler lives for the whole process.
notifications.onBackgroundEvent(async (event) => {
  if (event.pressed) await processNotification(event.notification).catch(() => {});
});


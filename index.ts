import { registerRootComponent } from 'expo';

import { handleBackgroundMessage } from './src/app/backgroundMessages';
import { prepareProcess } from './src/app/prepare';
import { processNotification } from './src/engagement/notifications';
import { notifications } from './src/platform/notifications';
import { pushMessaging } from './src/platform/pushMessaging';

prepareProcess();

pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
// Presses that reach a backgrounded app; this handler lives for the whole process.
notifications.onBackgroundEvent(async (event) => {
  if (event.pressed) await processNotification(event.notification).catch(() => {});
});

// Required after the handlers so a headless start finds them installed.
const { App } = require('./src/app/App') as typeof import('./src/app/App');
registerRootComponent(App);

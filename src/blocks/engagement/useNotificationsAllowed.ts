import { useEffect, useState } from 'react';

import { onAppStateChange } from '../../platform/appState';
import { allowsNotificationsAsync, registerForPushNotificationsAsync } from '../../services/engagement/pushPermission';

/**
 * Whether notifications are allowed, asked at mount and at every change of the
 * app's foreground state (so a return from the system settings shows); assumed
 * allowed until the first answer. Each time they are, the push token is reported again.
 */
export function useNotificationsAllowed(): boolean {
  const [allowed, setAllowed] = useState(true);
  useEffect(() => {
    let live = true;
    const ask = () => {
      allowsNotificationsAsync().then((answer) => {
        if (!live) return;
        setAllowed(answer === true);
        if (answer === true) registerForPushNotificationsAsync().catch(() => {});
      });
    };
    ask();
    const unsubscribe = onAppStateChange(ask);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return allowed;
}

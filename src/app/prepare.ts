import { notifications } from '../platform/notifications';
import { splash } from '../platform/splashScreen';
import '../core/webSessionClient';

/** Process preparation, run once when the root's code is first loaded. */
export function prepareProcess(): void {
  splash.hold();
  notifications
    .createChannel({ id: 'default', name: 'default', vibrationPattern: [0, 250, 250, 250] })
    .catch(() => {});
}

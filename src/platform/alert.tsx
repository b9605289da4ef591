import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

/** A native alert with a title, a message and buttons. */
export const showAlert: ShowAlert = (title, message, buttons?: AlertButton[]) => {
  Alert.alert(title, message, buttons);
};

/** Native alerts need no host in the tree. */
export function AlertHost(): null {
  return null;
}

// The companion's four screens, for the root and the tab navigator.
export { AccountScreen } from './AccountScreen';
export { HomeScreen } from './HomeScreen';
export { LoginScreen } from './LoginScreen';
export { NotificationsScreen } from './NotificationsScreen';

import type { ExpoConfig } from 'expo/config';

// The app reads its build settings from these variables (src/core/config/buildSettings.ts);
// they are embedded here so the same reader runs on the device.
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('KAVRO_')));

const slug = env.KAVRO_SLUG || 'kavro';
const isCompanion = env.KAVRO_APP_ID === '';

const config: ExpoConfig = {
  name: isCompanion ? 'Kavro' : 'Kavro Store',
  slug,
  scheme: [slug, 'kavro', 'kavro-dev'],
  version: env.KAVRO_APP_VERSION || '1.0.0',
  runtimeVersion: env.KAVRO_RUNTIME_VERSION || '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: { package: 'com.kavro.app' },
  ios: { bundleIdentifier: 'com.kavro.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', resizeMode: 'cover', backgroundColor: '#1a1a1a' }],
    'expo-secure-store',
    'expo-font',
    ['expo-tracking-transparency', { userTrackingPermission: 'Your data is used to show you relevant offers.' }],
    './plugins/withNotificationIcon',
  ],
  extra: { env },
};

export default config;

import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo evaluates this file alone; the settings reader it shares with the app is TypeScript too.
const { checkRelease, embeddedSettings, LINK_SCHEMES } = requireTypeScript(
  './src/core/config/buildSettings.ts',
  __filename,
) as typeof import('./src/core/config/buildSettings');

// The app reads its build settings from these variables (src/core/config/buildSettings.ts);
// the known ones are embedded here so the same reader runs on the device. Nothing
// else of the environment goes into the bundle.
checkRelease(process.env);
const env = embeddedSettings(process.env);

const slug = env.KAVRO_SLUG || 'kavro';
const isCompanion = env.KAVRO_APP_ID === '';

const config: ExpoConfig = {
  name: isCompanion ? 'Kavro' : 'Kavro Store',
  slug,
  scheme: [slug, ...LINK_SCHEMES],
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
  // The app uses no Expo Router; naming a root keeps Metro from guessing one from src/app.
  extra: { env, router: { root: 'src/app' } },
};

export default config;

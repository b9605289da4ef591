import * as SplashScreen from 'expo-splash-screen';

export type Splash = {
  /** Keeps the splash up until `hide`. */
  hold(): void;
  hide(): void;
};

export const splash: Splash = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
};

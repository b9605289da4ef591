import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { usePreview, type ShellRecord } from '../services/companion/usePreview';
import { foregroundNotification, processNotification } from '../services/engagement/notifications';
import { AlertHost } from '../platform/alert';
import { playSoundWhenSilent } from '../platform/audioMode';
import { fontsIn, loadFonts } from '../platform/fonts';
import { GestureRoot } from '../platform/gestureRoot';
import { notifications } from '../platform/notifications';
import { pushMessaging } from '../platform/pushMessaging';
import { useStoredString } from '../platform/storage';
import { requestTrackingPermission } from '../platform/trackingTransparency';
import { startMetrics } from '../platform/windowMetrics';
import { buildConfig } from '../core/config/buildConfig';
import { ShellContext, type PreviewFlag, type ShellContextValue } from '../core/contexts';
import { get } from '../core/makerApi';
import { requestFirstDocument } from './getApp';
import { isTokenRefused } from './merchantToken';
import { Preview } from './Preview';
import { processValues } from '../core/processValues';
import { store } from './stateStore';
import { UpdateApp } from './lazySheets';
import { startFirstScreenModules, startPageBlocks } from './startup/firstScreenModules';
import { OWN_FONTS } from './startup/ownFonts';

const SPLASH = require('../../assets/splash.png');

// Read once, when the root's code first runs.
const START_METRICS = startMetrics();

// Before the root's first render, which the chunks then load beside.
startPageBlocks();

// A store build never shows the companion: its screens and navigator are fetched only where it runs.
const Companion = lazy(() => import('./Companion'));

const COMPANION_PACKAGE = 'com.kavro.app';

const TRACKING_PROMPT_DELAY_MS = 1000;

function useNotificationListeners() {
  useEffect(() => {
    const unsubscribePresses = notifications.onForegroundEvent((event) => {
      if (!event.pressed) return;
      processValues.notification = event.notification;
      processNotification(event.notification).catch(() => {});
    });
    const unsubscribeMessages = pushMessaging.onForegroundMessage((message) => {
      foregroundNotification(message).catch(() => {});
    });
    playSoundWhenSilent();
    return () => {
      unsubscribePresses();
      unsubscribeMessages();
    };
  }, []);
}

function useOwnFonts(): boolean {
  // The web page's start may have registered them before the app ran: no splash then.
  const [loading, setLoading] = useState(() => !fontsIn(Object.keys(OWN_FONTS)));
  // Started as the splash commits, not after it is painted: everything else waits on these.
  useLayoutEffect(() => {
    if (!loading) {
      // The store root is drawn at once and asks for its document itself.
      startFirstScreenModules();
      return;
    }
    loadFonts(OWN_FONTS).finally(() => {
      // The document is asked for at once, while the root draws what comes after the splash;
      // meanwhile the code of the first screen runs.
      requestFirstDocument();
      startFirstScreenModules();
      setLoading(false);
    });
    // Once, for the fonts as the first draw found them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loading;
}

/** Clears a stored merchant token once the maker has answered and refused it. */
function useMerchantTokenCheck(token: string | undefined, setToken: (token: string | undefined) => void) {
  useEffect(() => {
    if (!token) return;
    let live = true;
    get('/brand', token)
      .then((response) => {
        if (live && isTokenRefused(response)) setToken(undefined);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [token, setToken]);
}

function useTrackingPrompt(shell: ShellRecord) {
  useEffect(() => {
    if (buildConfig.appId) return;
    const timer = setTimeout(() => {
      requestTrackingPermission().catch(() => {});
    }, TRACKING_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shell.appId, shell.previewToken]);
}

/** The root: listeners, the app's own fonts behind the splash, then the store app or the companion. */
export function App() {
  const [shell, setShell] = useState<ShellRecord>({ appId: buildConfig.appId, previewToken: '' });
  const [preview, setPreview] = useState<PreviewFlag>(true);
  const [token, setToken] = useStoredString('@token');
  const fontsLoading = useOwnFonts();
  useNotificationListeners();
  useMerchantTokenCheck(token, setToken);
  useTrackingPrompt(shell);
  const openPreview = usePreview(setShell, setPreview);

  const shellValue = useMemo<ShellContextValue>(
    () => ({ token, setToken, ...shell, preview, setPreview, openPreview }),
    [token, setToken, shell, preview, openPreview],
  );

  if (fontsLoading) return <Image source={SPLASH} resizeMode="cover" style={StyleSheet.absoluteFill} />;

  const isCompanion = !buildConfig.appId;
  const showsStore = !isCompanion || Boolean(shell.appId && shell.previewToken && preview !== false);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <GestureRoot style={styles.fill}>
          <ShellContext.Provider value={shellValue}>
            {showsStore ? (
              <Preview />
            ) : (
              <Suspense fallback={null}>
                <Companion signedIn={Boolean(token)} />
              </Suspense>
            )}
          </ShellContext.Provider>
          {isCompanion ? <UpdateApp primaryColor="#1a1a1a" borderRadius={10} google={COMPANION_PACKAGE} /> : null}
          <AlertHost />
        </GestureRoot>
      </SafeAreaProvider>
    </Provider>
  );
}

// Nothing drawn below the screen (a closed sheet) makes the page scroll.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });

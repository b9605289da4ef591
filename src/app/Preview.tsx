import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from '../platform/motion';

import { setAlertFaces } from '../platform/alertFaces';
import { facebookAppEvents } from '../platform/facebookAppEvents';
import { splash } from '../platform/splashScreen';
import { useStoredString } from '../platform/storage';
import { FontsVersionProvider } from '../ui/drawnFont';
import { SheetHost } from '../ui/SheetHost';
import { useAfterIdle } from '../ui/useAfterIdle';
import type { AppDocument } from '../core/appDocument';
import { buildConfig } from '../core/config/buildConfig';
import { ACCESS_TOKEN_KEY } from '../core/customer';
import { DataContext, ShellContext, TabBarContext, type DataContextValue, type LocalizationContext } from '../core/contexts';
import { getApp } from './getApp';
import { linkingFor } from './linking/getLinking';
import { AppStoreReview, AssistantChat, ExitPreview, UpdateApp } from './lazySheets';
import { PLACEHOLDER_CTX } from '../core/localization/localizationContext';
import { useI18N } from '../core/localization/useI18N';
import { routeChanged, routeReady } from './navigation/navigationTracking';
import { RootStack } from './navigation/RootStack';
import { onboardingEntry } from './navigation/tabGating';
import { processValues } from '../core/processValues';
import { subscribeAppState } from './startup/appStateListener';
import { applyDocument, forgetAppliedDocument, type AppliedDocument } from './startup/applyDocument';
import { changeLocalization } from './startup/changeLocalization';
import { reportLaunch } from './startup/launchReporting';
import { updateCustomer } from './startup/updateCustomer';
import { useCheckoutActions } from '../services/cart/useCheckoutActions';
import { ScreenPartsContext } from '../engine/screenParts';
import { storeScreenParts } from './screenParts/storeScreenParts';

// A build with the Facebook SDK starts it with the root's code.
if (buildConfig.fbsdk) {
  try {
    facebookAppEvents.initialize();
  } catch {
    // the SDK's events are then lost, nothing else
  }
}

const NOT_APPLIED: AppliedDocument = { brand: null, screens: [], ctx: PLACEHOLDER_CTX, onboarded: false };

function LoadingPreview() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size={25} color="#000" />
      <Text style={styles.loadingText}>Loading Preview</Text>
    </View>
  );
}

/**
 * The store app root: loads the AppDocument (three tries, then "Retry"), applies
 * it, and keeps the customer, the cart and the document fresh while it runs.
 */
export function Preview() {
  const { appId, previewToken, token, preview, setPreview } = useContext(ShellContext);
  const isStoreBuild = Boolean(buildConfig.appId);
  const [applied, setApplied] = useState<AppliedDocument>(NOT_APPLIED);
  const [loading, setLoading] = useState(true);
  const [retry, setRetry] = useState(0);
  const [update, setUpdate] = useState<AppDocument | null>(null);
  const [accessToken, setAccessToken] = useStoredString(ACCESS_TOKEN_KEY);
  const tabBarShown = useSharedValue(true);
  const navigation = useNavigationContainerRef();
  const lastRoute = useRef<string | undefined>(undefined);
  const { brand, screens, ctx, onboarded } = applied;
  // The sheets over every screen (rating prompt, assistant chat, update) come once the first screen is drawn, so their code does not hold it.
  const sheetsShown = useAfterIdle(!loading && Boolean(brand));
  const I18N = useI18N(brand, ctx);
  useCheckoutActions(brand);

  // Read when a resume happens: the newest applied document, and the shell's
  // values the document is loaded with. A change of them alone starts nothing.
  const appliedRef = useRef(applied);
  const loadRef = useRef({ appId, previewToken, token });
  useEffect(() => {
    appliedRef.current = applied;
  }, [applied]);
  useLayoutEffect(() => {
    loadRef.current = { appId, previewToken, token };
  }, [appId, previewToken, token]);

  // A new app, preview or retry loads again: loading shows from that render on.
  const loadKey = `${appId}|${previewToken}|${String(preview)}|${retry}`;
  const [loadingKey, setLoadingKey] = useState(loadKey);
  if (loadingKey !== loadKey) {
    setLoadingKey(loadKey);
    setLoading(true);
  }

  const setApp = useCallback(
    (document: AppDocument, silent = false) =>
      applyDocument(document, silent, { setLoading, setApplied, isPreview: !isStoreBuild }),
    [isStoreBuild],
  );

  const setCTX = useCallback(
    (next: LocalizationContext) => {
      if (!brand) return;
      changeLocalization(next, brand, accessToken, (published) => setApplied((state) => ({ ...state, ctx: published })));
    },
    [brand, accessToken],
  );

  // The alerts the page draws itself take the store's faces.
  useEffect(() => {
    const family = brand?.site?.fontFamily;
    setAlertFaces(family ? { regular: `${family}-400`, bold: `${family}-700` } : {});
  }, [brand]);

  // The companion's own screens come back when a preview ends; its store goes with it.
  useEffect(() => (isStoreBuild ? undefined : forgetAppliedDocument), [isStoreBuild]);

  // Launch reporting, on each store or set of screens applied.
  useEffect(() => {
    if (!brand || !screens.length) return;
    reportLaunch(brand, screens);
  }, [brand, screens]);

  // Load, for the app, preview and retry of this key; the merchant token is the one current at that moment.
  // Started as the root commits, not after the next paint: the first screen waits on it.
  useLayoutEffect(() => {
    let live = true;
    getApp(appId, previewToken, loadRef.current.token, 0, isStoreBuild ? setRetry : undefined).then((loaded) => {
      if (!live) return;
      if (loaded) setApp(loaded);
      else if (!isStoreBuild) setPreview(false);
    });
    return () => {
      live = false;
    };
  }, [loadKey, appId, previewToken, isStoreBuild, setApp, setPreview]);

  // Customer, at every change of token and every application of a document.
  useEffect(() => {
    if (!brand) return;
    processValues.__accessToken = accessToken ?? null;
    updateCustomer(accessToken, setAccessToken, brand);
  }, [brand, accessToken, setAccessToken]);

  // Foreground and background; a resume loads with the shell's values current at that moment.
  useEffect(() => {
    if (!brand) return;
    return subscribeAppState({
      brand,
      applied: () => appliedRef.current,
      loadDocument: () => getApp(loadRef.current.appId, loadRef.current.previewToken, loadRef.current.token, 0),
      offerUpdate: setUpdate,
    });
  }, [brand, screens]);

  const data = useMemo<DataContextValue | null>(
    () =>
      brand
        ? { brand, accessToken, setAccessToken, ctx, setCTX, update, setUpdate, setApp, I18N }
        : null,
    [brand, accessToken, setAccessToken, ctx, setCTX, update, setApp, I18N],
  );

  // Made for each store and screen list (so links reach the screens applied) when the document was applied.
  const linking = useMemo(() => linkingFor(brand, screens), [brand, screens]);

  const onReady = useCallback(() => {
    if (!loading) splash.hide();
    lastRoute.current = routeReady(navigation.getCurrentRoute());
  }, [loading, navigation]);

  const onStateChange = useCallback(() => {
    const change = routeChanged(
      navigation.getCurrentRoute(),
      { lastRoute: lastRoute.current, onboarded, hasOnboarding: Boolean(onboardingEntry(screens)) },
      brand,
    );
    lastRoute.current = change.lastRoute;
    if (change.onboardingDone) setApplied((state) => ({ ...state, onboarded: true }));
  }, [navigation, onboarded, screens, brand]);

  if (loading || !brand || !data) return isStoreBuild ? null : <LoadingPreview />;

  const site = brand.site ?? {};
  return (
    <FontsVersionProvider>
      <ScreenPartsContext.Provider value={storeScreenParts}>
      <TabBarContext.Provider value={tabBarShown}>
        <DataContext.Provider value={data}>
          <NavigationContainer ref={navigation} linking={linking} onReady={onReady} onStateChange={onStateChange}>
            <SheetHost>
              {sheetsShown ? <AppStoreReview /> : null}
              <RootStack brand={brand} screens={screens} onboarded={onboarded} />
            </SheetHost>
          </NavigationContainer>
          {sheetsShown ? <AssistantChat /> : null}
          {isStoreBuild && sheetsShown ? (
            <UpdateApp
              primaryColor={site.primaryColor ?? '#000'}
              borderRadius={Number(brand.data?.borderRadius) || 0}
              backgroundColor={site.backgroundColor}
              color={site.color}
              apple={brand.asc_app_id}
              google={brand.android_package ?? ''}
            />
          ) : null}
        </DataContext.Provider>
      </TabBarContext.Provider>
      </ScreenPartsContext.Provider>
      {isStoreBuild || !sheetsShown ? null : <ExitPreview hasOnboarding={Boolean(onboardingEntry(screens))} />}
    </FontsVersionProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 15, color: '#000', fontWeight: '700', fontSize: 20 },
});

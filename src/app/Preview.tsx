import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { AssistantChat } from '../engagement/AssistantChat';
import { facebookAppEvents } from '../platform/facebookAppEvents';
import { splash } from '../platform/splashScreen';
import { useStoredString } from '../platform/storage';
import { AppStoreReview } from '../reviews/AppStoreReview';
import type { AppDocument } from './appDocument';
import { buildConfig } from './config/buildConfig';
import { DataContext, ShellContext, TabBarContext, type DataContextValue, type LocalizationContext } from './contexts';
import { ExitPreview } from './ExitPreview';
import { getApp } from './getApp';
import { PLACEHOLDER_CTX } from './localization/localizationContext';
import { useI18N } from './localization/useI18N';
import { routeChanged, routeReady } from './navigation/navigationTracking';
import { RootStack } from './navigation/RootStack';
import { onboardingEntry } from './navigation/tabGating';
import { processValues } from './processValues';
import { subscribeAppState } from './startup/appStateListener';
import { applyDocument, type AppliedDocument } from './startup/applyDocument';
import { changeLocalization } from './startup/changeLocalization';
import { reportLaunch } from './startup/launchReporting';
import { updateCustomer } from './startup/updateCustomer';
import { UpdateApp } from './UpdateApp';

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
  const [accessToken, setAccessToken] = useStoredString('@accessToken');
  const tabBarShown = useSharedValue(true);
  const navigation = useNavigationContainerRef();
  const lastRoute = useRef<string | undefined>(undefined);
  const appliedRef = useRef(applied);
  appliedRef.current = applied;
  const { brand, screens, ctx, onboarded } = applied;
  const I18N = useI18N(brand, ctx);

  const setApp = useCallback(
    (document: AppDocument, silent = false) =>
      applyDocument(document, silent, { setLoading, setApplied, isPreview: !isStoreBuild }),
    [isStoreBuild],
  );

  const setCTX = useCallback(
    (next: LocalizationContext) => {
      const current = appliedRef.current.brand;
      if (!current) return;
      changeLocalization(next, current, accessToken, (published) => setApplied((state) => ({ ...state, ctx: published })));
    },
    [accessToken],
  );

  // Launch reporting, on each store or set of screens applied.
  useEffect(() => {
    if (brand?.id === undefined || !screens.length) return;
    reportLaunch(brand, screens);
  }, [brand?.id, screens]); // eslint-disable-line react-hooks/exhaustive-deps

  // Load.
  useEffect(() => {
    let live = true;
    setLoading(true);
    getApp(appId, previewToken, token, 0, isStoreBuild ? setRetry : undefined).then((loaded) => {
      if (!live) return;
      if (loaded) setApp(loaded);
      else if (!isStoreBuild) setPreview(false);
    });
    return () => {
      live = false;
    };
  }, [appId, preview, previewToken, retry]); // eslint-disable-line react-hooks/exhaustive-deps

  // Customer, at every change of token and every application of a document.
  useEffect(() => {
    if (!brand) return;
    processValues.__accessToken = accessToken ?? null;
    updateCustomer(accessToken, setAccessToken, brand);
  }, [brand, accessToken, setAccessToken]);

  // Foreground and background.
  useEffect(() => {
    if (brand?.id === undefined) return;
    return subscribeAppState({
      brand,
      applied: () => appliedRef.current,
      loadDocument: () => getApp(appId, previewToken, token, 0),
      offerUpdate: setUpdate,
    });
  }, [brand, screens]); // eslint-disable-line react-hooks/exhaustive-deps

  const data = useMemo<DataContextValue | null>(
    () =>
      brand
        ? { brand, accessToken, setAccessToken, ctx, setCTX, update, setUpdate, setApp, I18N }
        : null,
    [brand, accessToken, setAccessToken, ctx, setCTX, update, setApp, I18N],
  );

  const onReady = useCallback(() => {
    if (!loading) splash.hide();
    lastRoute.current = routeReady(navigation.getCurrentRoute());
  }, [loading, navigation]);

  const onStateChange = useCallback(() => {
    const current = appliedRef.current;
    const change = routeChanged(
      navigation.getCurrentRoute(),
      { lastRoute: lastRoute.current, onboarded: current.onboarded, hasOnboarding: Boolean(onboardingEntry(current.screens)) },
      current.brand,
    );
    lastRoute.current = change.lastRoute;
    if (change.onboardingDone) setApplied((state) => ({ ...state, onboarded: true }));
  }, [navigation]);

  if (loading || !brand || !data) return isStoreBuild ? null : <LoadingPreview />;

  const site = brand.site ?? {};
  return (
    <>
      <TabBarContext.Provider value={tabBarShown}>
        <DataContext.Provider value={data}>
          <NavigationContainer ref={navigation} onReady={onReady} onStateChange={onStateChange}>
            <AppStoreReview />
            <RootStack brand={brand} screens={screens} onboarded={onboarded} />
          </NavigationContainer>
          <AssistantChat />
          {isStoreBuild ? (
            <UpdateApp
              primaryColor={site.primaryColor ?? '#000'}
              borderRadius={Number(brand.data?.borderRadius) || 0}
              backgroundColor={site.backgroundColor}
              color={site.color}
              ascAppId={brand.asc_app_id}
              androidPackage={brand.android_package ?? ''}
            />
          ) : null}
        </DataContext.Provider>
      </TabBarContext.Provider>
      {isStoreBuild ? null : <ExitPreview hasOnboarding={Boolean(onboardingEntry(screens))} />}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 15, color: '#000', fontWeight: '700', fontSize: 20 },
});

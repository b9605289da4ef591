// The in-app browser: one web page under a title bar with back and share, a thin
// progress bar, and the app's link rules for every page it is about to load. A
// page asked to open signed in (`signIn`) is signed in here, so no token rides
// on the route.
import { Feather } from '../../ui/loadedIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSharedValue, withSpring } from '../../platform/motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { track } from '../../services/engagement/track';
import { openExternalURL } from '../../platform/externalLinks';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { openShareSheet } from '../../platform/shareSheet';
import { WebView, type WebPageState } from '../../platform/loadedWebView';
import { ProgressSkeleton } from '../../ui/ProgressSkeleton';
import { getFont } from '../../ui/textStyle';
import type { BlockNavigation } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { redactURL } from '../../core/helpers/redactURL';
import { styleScript } from '../../engine/bridge/pageScripts';
import { USER_AGENT_APP } from '../../engine/bridge/userAgent';
import { urlAction } from '../../engine/links/urlAction';
import { overHttps } from '../../core/helpers/overHttps';
import { isSignInStep, signedInPageAddress } from './signedInPage';

export type WebviewScreenProps = { navigation: BlockNavigation; route: RouteProp<ParamListBase> };

const ICON_SIZE = 16;
const TITLE_SIZE = 16;

type WebviewParams = { uri?: unknown; signIn?: unknown };

export function WebviewScreen({ navigation, route }: WebviewScreenProps) {
  const params = route.params as WebviewParams | undefined;
  const address = typeof params?.uri === 'string' && params.uri ? params.uri : undefined;
  const data = useContext(DataContext);
  const brand = data?.brand;
  // Signed in as the shopper was when the page opened.
  const [loaded] = useState(() =>
    address && brand && params?.signIn === true ? signedInPageAddress(address, brand, data?.accessToken) : address,
  );
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(address);
  const [title, setTitle] = useState('');
  const progress = useSharedValue(0);

  useEffect(() => {
    if (!address) navigation.goBack();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!current) return;
    const shown = redactURL(current);
    track('OPEN_URL', shown, brand, { URL: shown });
    if (current.includes('whatsapp')) openExternalURL(current);
  }, [current]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!address || !loaded) return null;

  const site = brand?.site ?? {};
  const css = brand?.data?.injectedCSS;
  const follow = (state: WebPageState) => {
    setTitle(state.title);
    if (state.url) setCurrent(state.url);
  };
  const titleStyle = { color: site.color, ...getFont(site.fontFamily, 500, site.fontSize || TITLE_SIZE) } as TextStyle;

  return (
    <View style={[styles.screen, { backgroundColor: site.backgroundColor }]}>
      <StatusBar barStyle="dark-content" backgroundColor={site.backgroundColor} translucent={false} />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.icon} onPress={() => navigation.goBack()}>
          <Feather name="arrow-left" size={ICON_SIZE} color={site.color} />
        </Pressable>
        <View style={styles.titleArea}>
          <Text numberOfLines={1} style={[styles.title, titleStyle]}>
            {title}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          style={styles.icon}
          onPress={() => openShareSheet({ message: current && !isSignInStep(current) ? current : address, title })}
        >
          <Feather name="share" size={ICON_SIZE} color={site.color} />
        </Pressable>
      </View>
      <ProgressSkeleton progress={progress} height={2} trackColor={site.primaryColor} hideOnComplete />
      <View style={[styles.page, { paddingBottom: insets.bottom }]}>
        <WebView
          source={{ uri: overHttps(loaded) }}
          style={styles.page}
          applicationNameForUserAgent={USER_AGENT_APP}
          injectedJavaScript={typeof css === 'string' && css ? styleScript(css) : undefined}
          androidLayerType="hardware"
          geolocationEnabled
          javaScriptCanOpenWindowsAutomatically
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          allowsAirPlayForMediaPlayback
          allowsBackForwardNavigationGestures
          bounces={false}
          decelerationRate="normal"
          overScrollMode="never"
          onLoadStart={follow}
          onLoadEnd={follow}
          onLoadProgress={(value) => {
            progress.set(withSpring(value));
          }}
          onShouldStartLoadWithRequest={({ url }) => !urlAction(url, route, navigation, brand)}
          onFileDownload={openInAppBrowser}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 16 },
  titleArea: { flex: 1, height: 52, justifyContent: 'center' },
  title: { textAlign: 'center' },
  page: { flex: 1 },
});

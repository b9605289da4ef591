// A store web page inside the app that can talk to it: the page object `Kavro`
// on the store's own pages, the store's CSS, a signed-in address, reloads after
// long absences, a loading placeholder and a back and forward bar.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, withSpring } from '../platform/motion';

import { signInWithCustomerAccounts } from '../services/account/customerAccounts';
import { checkoutAttributes } from '../services/cart/cartOperations';
import type { Attribute, LineRecord } from '../services/cart/types';
import { useCartActions } from './useCartActions';
import { WebView, type WebViewHandle } from '../platform/loadedWebView';
import { ProgressSkeleton } from '../ui/ProgressSkeleton';
import type { Brand } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import { DataContext } from '../core/contexts';
import { handlePageMessage, pageTrust, type BridgeActions } from './bridge/pageMessages';
import { USER_AGENT_APP } from './bridge/userAgent';
import { pageAddress } from './bridge/pageAddress';
import { bridgedPageScript, PAGE_OBJECT_SCRIPT } from './bridge/pageScripts';
import { CartSkeleton } from './CartSkeleton';
import { urlAction } from './links/urlAction';
import { navigate } from './navigate';
import { setPreference, setProperty } from './properties';
import { useReload } from './useReload';
import { BAR_HEIGHT, WebNavigationBar } from './WebNavigationBar';

export type BridgedWebViewProps = {
  brand: Brand;
  navigation: BlockNavigation;
  /** The page; "{{customer_access_token}}" in it stands for the shopper's token; "link=0" lets every link load in place. */
  uri?: string;
  /**
   * The page the document configures, when `uri` may come from elsewhere (a link's
   * params): its site is trusted with the bridge, `uri`'s own is not. Defaults to `uri`.
   */
  configuredUri?: string;
  /** Open the page signed in through the maker's multipass service. */
  multipass?: unknown;
  /** CSS added after the store's own. */
  injectedCSS?: string;
  /** Run after the page object and the CSS. */
  injectedJavaScript?: string;
  /** The page itself ends the loading state by posting "show". */
  loadingState?: unknown;
  progressBar?: unknown;
  /** With `progressBar`, the placeholder shows too. */
  skeleton?: unknown;
  minHeight?: number;
  /** True when the page shows the cart. */
  cart?: boolean;
  onLogin?: (token: string, kind: 'LOGIN', method: 'new-customer-accounts') => void;
  /** Further settings of the platform web view. */
  [setting: string]: unknown;
};

const LINKS_IN_PLACE = 'link=0';
const PROGRESS_HEIGHT = 2;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function BridgedWebView({
  brand,
  navigation,
  uri,
  configuredUri,
  multipass,
  injectedCSS,
  injectedJavaScript,
  loadingState,
  progressBar,
  skeleton,
  minHeight,
  cart,
  onLogin,
  ...settings
}: BridgedWebViewProps) {
  const data = useContext(DataContext);
  const route = useContext(NavigationRouteContext);
  const web = useRef<WebViewHandle>(null);
  const reloads = useReload(cart);
  const [loaded, setLoaded] = useState(false);
  const [history, setHistory] = useState({ canGoBack: false, canGoForward: false });
  const progress = useSharedValue(0);
  const { addToCart } = useCartActions(brand, navigation, undefined, route);
  const address = pageAddress(uri, brand, data?.accessToken, multipass);
  const trusted = configuredUri ?? uri;
  const trust = useMemo(() => pageTrust(brand, trusted), [brand, trusted]);

  const actions: BridgeActions = {
    show: () => setLoaded(true),
    exit: () => navigation.goBack(),
    signIn: async (accountsToken) => {
      const token = await signInWithCustomerAccounts(brand, accountsToken);
      if (!token) return;
      if (onLogin) onLogin(token, 'LOGIN', 'new-customer-accounts');
      else data?.setAccessToken(token);
    },
    openProduct: (id) => navigate(brand, route?.name, `product_${brand.id}`, { data: { actionValue: id } }, navigation),
    openCollection: (id) => navigate(brand, route?.name, `collection_${brand.id}`, { data: { actionValue: id } }, navigation),
    addToCart: async (lines) => {
      await addToCart(lines as LineRecord | LineRecord[], true);
      navigate(brand, route?.name, `cart_${brand.id}`, {}, navigation);
    },
    updateAttributes: (attributes) => checkoutAttributes(attributes as Attribute[]),
    setProperty: (key, value) => setProperty(brand, key, value),
    setPreference: (key, value) => setPreference(brand, key, value),
  };

  if (!address) return <View style={styles.fill} />;

  const withBar = Boolean(brand.data?.webviewNavigation) && history.canGoBack;
  const withSkeleton = !progressBar || Boolean(skeleton);
  return (
    <View style={styles.fill}>
      <View style={[styles.page, withBar ? styles.pageWithBar : null]}>
        <WebView
          key={reloads}
          ref={web}
          androidLayerType="hardware"
          applicationNameForUserAgent={USER_AGENT_APP}
          {...settings}
          style={[styles.fill, minHeight ? { minHeight } : null]}
          originWhitelist={['*']}
          source={{ uri: address }}
          trustedScript={{ origins: trust.pageOrigins, script: PAGE_OBJECT_SCRIPT }}
          injectedJavaScript={bridgedPageScript(text(brand.data?.injectedCSS), injectedCSS, injectedJavaScript)}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          allowsAirPlayForMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          allowsBackForwardNavigationGestures
          geolocationEnabled
          decelerationRate="normal"
          onFileDownload={(url) => navigation.navigate('WEBVIEW', { uri: url })}
          onNavigationStateChange={({ canGoBack, canGoForward }) => setHistory({ canGoBack, canGoForward })}
          onLoad={() => {
            if (!loadingState) setLoaded(true);
          }}
          onLoadProgress={(value) => progress.set(withSpring(value))}
          onShouldStartLoadWithRequest={({ url }) => Boolean(uri?.includes(LINKS_IN_PLACE)) || !urlAction(url, route, navigation, brand)}
          onMessage={(message) => handlePageMessage(message, trust, actions)}
        />
      </View>
      {!loaded && withSkeleton ? (
        <View testID="page-placeholder" style={[styles.cover, progressBar ? styles.belowBar : null, { backgroundColor: brand.site?.backgroundColor }]}>
          <CartSkeleton brand={brand} />
        </View>
      ) : null}
      {!loaded && progressBar ? (
        <View testID="page-progress" style={styles.bar}>
          <ProgressSkeleton progress={progress} height={PROGRESS_HEIGHT} trackColor={brand.site?.primaryColor} hideOnComplete />
        </View>
      ) : null}
      {withBar ? (
        <WebNavigationBar
          canGoBack={history.canGoBack}
          canGoForward={history.canGoForward}
          onBack={() => web.current?.goBack()}
          onForward={() => web.current?.goForward()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    overflow: 'hidden',
    shadowColor: '#d3d3d3',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.32,
    shadowRadius: 3.84,
    elevation: 5,
  },
  pageWithBar: { marginBottom: BAR_HEIGHT, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  belowBar: { top: PROGRESS_HEIGHT },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});

// The checkout route: Shopify's web checkout of the cart in a web view, signed in
// through the maker's multipass page when the store asks. It opens only on the
// store's and Shopify's checkout hosts, then goes where the checkout sends it
// (payment and wallet pages, a bank's check), over https. A purchase is counted
// once its order-status or thank-you page was seen there and the Storefront no
// longer has the paid cart; a cart that vanished otherwise (expired, deleted) only
// gets a new cart. An unfinished checkout is left only after a confirmation.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSharedValue, withSpring } from '../../platform/motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { isCheckoutPage } from '../../core/helpers/storeOrigins';
import { isCheckoutComplete } from '../../services/cart/cartOperations';
import { selectCart, selectCheckout, type CartRootState } from '../../services/cart/cartSlice';
import { cartStore } from '../../services/cart/cartStore';
import { purchaseData } from '../../services/cart/checkoutEvents';
import { isCartInvalid } from '../../services/cart/createCheckout';
import { endPurchasedCart } from '../../services/cart/purchase';
import { track } from '../../services/engagement/track';
import { urlAction } from '../../engine/links/urlAction';
import { showAlert } from '../../platform/alert';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { WebView, type WebPageRequest, type WebPageState } from '../../platform/loadedWebView';
import { Glyph } from '../../ui/Glyph';
import { ProgressSkeleton } from '../../ui/ProgressSkeleton';
import {
  checkoutAddress,
  fixCheckoutURL,
  hasHost,
  isDevelopmentCheckout,
  isOrderStatusPage,
  isSecurePage,
  mayShowInCheckout,
} from './checkoutPages';

export type CheckoutScreenProps = { route: RouteProp<ParamListBase>; navigation: BlockNavigation };

type CheckoutParams = { uri?: unknown; oo?: unknown; cartId?: unknown };

/** How often the Storefront is asked whether the cart being paid is gone. */
export const POLL_MS = 5000;

const SAME = (text: string) => text;

/** The address to show and whether the screen only shows it; nothing for a missing or broken address. */
export function openingOf(params: CheckoutParams | undefined): { url: string; plain: boolean } | undefined {
  const uri = params?.uri;
  if (typeof uri !== 'string' || !uri) return undefined;
  try {
    const url = fixCheckoutURL(uri);
    return { url, plain: Boolean(params?.oo) || url !== uri };
  } catch {
    return undefined;
  }
}

/** Whether the cart being paid is gone: the route's cart when named, else the app's; undefined when unknown. */
function paidCartGone(cartId: unknown, brand: Brand): Promise<boolean | undefined> {
  if (typeof cartId === 'string' && cartId) return isCartInvalid(cartId, brand);
  const own = cartStore().getState().cart.checkoutId;
  return own ? isCheckoutComplete(own, brand) : Promise.resolve(undefined);
}

export function CheckoutScreen({ route, navigation }: CheckoutScreenProps) {
  const params = route.params as CheckoutParams | undefined;
  const store = useContext(DataContext);
  const insets = useSafeAreaInsets();
  const progress = useSharedValue(0);
  const completed = useRef(false);
  const checking = useRef(false);
  // The order-status or thank-you page was shown: the checkout was paid.
  const orderSeen = useRef(false);
  // The cart as it was when the Storefront lost it, before the new cart replaced it.
  const vanished = useRef<CartRootState | undefined>(undefined);
  const opening = useMemo(() => openingOf(params), [params]);
  const brand = store?.brand;
  const accessToken = store?.accessToken;
  const I18N = store?.I18N ?? SAME;
  const plain = opening?.plain ?? true;
  // Only the store's and Shopify's checkout open here; the first address is fixed
  // when the screen opens, so a later sign-in does not reload the checkout.
  const opensHere = Boolean(opening && brand && isCheckoutPage(opening.url, brand));
  const source = useMemo(
    () => (opening && brand && opensHere ? { uri: checkoutAddress(brand, opening.url, accessToken) } : undefined),
    [opening, brand, opensHere], // eslint-disable-line react-hooks/exhaustive-deps
  );

  useEffect(() => {
    if (source) return;
    if (opening && isSecurePage(opening.url)) void openInAppBrowser(opening.url);
    navigation.goBack();
  }, [source, opening, navigation]);

  const complete = useCallback(() => {
    if (completed.current || !brand) return;
    completed.current = true;
    const state = vanished.current ?? cartStore().getState();
    const cart = selectCheckout(state);
    track('PURCHASE', cart.subtotal, brand, purchaseData(cart, selectCart(state), store?.ctx?.currency, brand.domain));
    if (!vanished.current) void endPurchasedCart(brand, accessToken);
  }, [brand, accessToken, store?.ctx?.currency]);

  /** A cart the Storefront no longer has, with no order seen for it: a new cart, no purchase. */
  const renew = useCallback(() => {
    if (vanished.current || !brand) return;
    vanished.current = cartStore().getState();
    void endPurchasedCart(brand, accessToken);
  }, [brand, accessToken]);

  /** Asks whether the paid cart is gone: a purchase once its order page was seen, else a new cart; a failed question is asked again later. */
  const confirm = useCallback(async () => {
    if (completed.current || checking.current || !brand) return;
    if (vanished.current) {
      if (orderSeen.current) complete();
      return;
    }
    checking.current = true;
    try {
      if ((await paidCartGone(params?.cartId, brand)) !== true) return;
      if (orderSeen.current) complete();
      else renew();
    } finally {
      checking.current = false;
    }
  }, [brand, params?.cartId, complete, renew]);

  const orderPageShown = useCallback(() => {
    orderSeen.current = true;
    void confirm();
  }, [confirm]);

  useEffect(() => {
    if (plain || !source) return undefined;
    const timer = setInterval(() => {
      if (completed.current || vanished.current) clearInterval(timer);
      else void confirm();
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [plain, source, confirm]);

  const leave = useCallback(() => {
    if (completed.current || vanished.current || plain) {
      navigation.goBack();
      return;
    }
    showAlert(I18N('Quit Checkout?'), I18N('Are you sure you want to quit the checkout process?'), [
      { text: I18N('Quit'), style: 'destructive', onPress: () => navigation.goBack() },
      { text: I18N('Continue'), style: 'cancel' },
    ]);
  }, [plain, navigation, I18N]);

  const decide = useCallback(
    ({ url, isTopFrame }: WebPageRequest): boolean => {
      if (!brand) return false;
      // A frame inside the page (a payment or wallet frame, often about:blank) is the checkout's own business.
      if (isTopFrame === false) return true;
      const handled = urlAction(url, route, navigation, brand);
      if (isDevelopmentCheckout(url)) {
        leave();
        return false;
      }
      if (handled || !hasHost(url)) return false;
      // The page goes where the checkout sends it (a wallet, a bank's check and back), as a browser would, over https only.
      if (!mayShowInCheckout(url, brand)) return false;
      if (!plain && isOrderStatusPage(url, brand)) orderPageShown();
      return true;
    },
    [brand, route, navigation, leave, plain, orderPageShown],
  );

  // A redirect can land on the thank-you page without being asked about first.
  const follow = useCallback(
    (state: WebPageState) => {
      if (!plain && brand && isOrderStatusPage(state.url, brand)) orderPageShown();
    },
    [plain, brand, orderPageShown],
  );

  if (!source || !brand) return null;
  const site = brand.site ?? {};
  const fullScreen = Boolean(brand.data?.fullScreenCheckout);

  return (
    <View style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right, paddingTop: fullScreen ? insets.top : 0 }]}>
      {fullScreen ? (
        <>
          <StatusBar barStyle="dark-content" />
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="Exit Checkout" onPress={leave} hitSlop={10} style={styles.back}>
              <Glyph name="chevron-left" size={28} color="gray" />
            </Pressable>
          </View>
        </>
      ) : (
        <StatusBar barStyle="dark-content" backgroundColor={site.backgroundColor} />
      )}
      <ProgressSkeleton progress={progress} height={fullScreen ? 2 : 3} trackColor={site.primaryColor} hideOnComplete />
      <View style={[styles.page, { paddingBottom: insets.bottom }]}>
        <WebView
          source={source}
          style={styles.page}
          androidLayerType="hardware"
          geolocationEnabled={Boolean(brand.data?.checkoutLocation)}
          javaScriptCanOpenWindowsAutomatically
          onShouldStartLoadWithRequest={decide}
          onLoadEnd={follow}
          onNavigationStateChange={follow}
          onLoadProgress={(value) => {
            progress.set(withSpring(value));
          }}
        />
      </View>
      {fullScreen ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Exit Checkout" onPress={leave} hitSlop={10} style={styles.close}>
          <Glyph name="x" size={16} color="#000000" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 48, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  back: { paddingHorizontal: 12 },
  page: { flex: 1 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

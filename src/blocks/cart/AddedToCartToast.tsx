// The added-to-cart toast of a screen: a pill driven by the route's signal that
// says what the cart just did and leads to the cart, and the quick adds the
// signal asks for, at once or through the quick-add sheet it hosts.
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Animated, FadeInDown, FadeOutDown } from '../../platform/motion';
import { useSelector } from 'react-redux';

import type { JSONObject } from '../../core/appDocument';
import type { ProductRecord, VariantRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import type { DataState } from '../../core/state/dataSlice';
import { fetchProduct } from '../../services/catalog/fetchProduct';
import { getProductFromCache } from '../../services/catalog/productCache';
import { navigate } from '../../engine/navigate';
import type { ScreenToastsProps } from '../../engine/screenParts';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { Glyph } from '../../ui/Glyph';
import { borderCurveOf } from '../../ui/storeStyles';
import { getFont } from '../../ui/textStyle';
import { _addToCart, BACK_IN_STOCK, FAILED } from './addToCart';
import { isAtCartLimit, showLimitAlert } from '../../services/cart/cartLimit';
import { selectCheckout } from '../../services/cart/cartSlice';
import { isAddRequest, rememberRequest, type AddRequest } from './quickAddRequest';
import { QuickAddModal } from './QuickAddModal';
import { ADDED_TEXT, getText, isBusyPhase, type ToastPhase } from './toastText';

export type AddedToCartToastProps = ScreenToastsProps;

export const TOAST_SHOWN_MS = 3000;
/** The quick-add product outlives its closed sheet this long, for the sheet's closing animation. */
export const PRODUCT_DROP_MS = 500;

const SUBSCRIPTION_VENDOR = 'subscribfy';
const MIN_TEXT_WIDTH = 148;
const CIRCLE = 36;
const SAME = (text: string) => text;

type WithData = { data: DataState };

/** Whether a request goes through the sheet rather than straight into the cart. */
export function needsModal(request: AddRequest | null, product: Pick<ProductRecord, 'variants'>): boolean {
  if (request?.openModal) return true;
  const variants = (product.variants ?? []) as Pick<VariantRecord, 'available'>[];
  const single = variants.length === 1 && variants[0].available;
  return request?.variantId === undefined && !single;
}

export function AddedToCartToast({ navigation, backgroundColor, route, setIsOpen, height, brand, bar }: AddedToCartToastProps) {
  const store = useContext(DataContext);
  const I18N = store?.I18N ?? SAME;
  const signal = useSelector((state: WithData) => state.data.data[route.key]);
  const cart = useSelector(selectCheckout);
  const [phase, setPhase] = useState<ToastPhase | undefined>('added');
  const [product, setProduct] = useState<ProductRecord | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  const [seen, setSeen] = useState<unknown>(signal);
  const latest = useRef({ brand, cart, ctx: store?.ctx, navigation, route, setIsOpen });
  useLayoutEffect(() => {
    latest.current = { brand, cart, ctx: store?.ctx, navigation, route, setIsOpen };
  });

  // What the toast itself shows follows each new signal at once.
  if (seen !== signal) {
    setSeen(signal);
    if (signal === true) setProduct(null);
    else if (signal === false || signal === 'updated') setPhase(undefined);
    else if (signal === 'updating') setPhase('updating');
  }

  useEffect(() => {
    const { brand: current, ctx, setIsOpen: write } = latest.current;
    if (signal === 'updating') write(true);
    else if (signal === 'updated') write(false);
    if (!isAddRequest(signal)) return;
    rememberRequest(signal);

    const addAtOnce = (found: ProductRecord) => {
      const variants = (found.variants ?? []) as VariantRecord[];
      const variant = variants.find((one) => String(one.id) === String(signal.variantId)) ?? variants[0];
      if (!variant) return;
      if (isAtCartLimit(current, latest.current.cart.items, variant.id)) {
        showLimitAlert(current);
        return;
      }
      const subscription = found.vendor === SUBSCRIPTION_VENDOR;
      setPhase(subscription ? 'updating' : 'adding');
      write(true);
      const { route: at, navigation: nav } = latest.current;
      _addToCart(found, undefined, variant, 1, current, at, undefined, nav, true).then((result) => {
        if (result === FAILED || result === BACK_IN_STOCK) write(false);
        else if (subscription) {
          setPhase(undefined);
          write(false);
        } else setPhase('added');
      });
    };
    const take = (found: ProductRecord | null | undefined) => {
      if (!found) return;
      const shown = signal.trackingParameters ? { ...found, trackingParameters: signal.trackingParameters } : found;
      setProduct(shown);
      if (needsModal(signal, shown)) setModalOpen(true);
      else addAtOnce(shown);
    };
    const cached = getProductFromCache(signal.id);
    const found = cached ? Promise.resolve(cached) : fetchProduct(current, signal.id, ctx);
    found.then(take, () => undefined);
  }, [signal]);

  useEffect(() => {
    if (phase !== 'added' && signal !== true) return undefined;
    const timer = setTimeout(() => {
      latest.current.setIsOpen(false);
      setPhase(undefined);
    }, TOAST_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [phase, signal]);

  useEffect(() => {
    if (modalOpen) return;
    // Not cancelled: the sheet is gone, and so is its product.
    setTimeout(() => setProduct(null), PRODUCT_DROP_MS);
  }, [modalOpen]);

  const text = getText(phase);
  const pill = invertColor(backgroundColor);
  const site = brand.site ?? {};
  const toastStyle = (brand.data?.styles as JSONObject | undefined)?.toast as TextStyle | undefined;
  const textStyle = {
    color: backgroundColor,
    ...getFont(site.fontFamily, 500, site.fontSize || 16),
    letterSpacing: Number(site.letterSpacing) || 0,
    ...toastStyle,
  } as TextStyle;
  const openCart = () => {
    if (text === ADDED_TEXT) navigate(brand, route.name, `cart_${brand.id}`, {}, navigation);
  };

  return (
    <>
      {signal === true ? (
        <View pointerEvents="box-none" style={[styles.container, { bottom: height + (bar ? 0 : 20) }]}>
          <Animated.View entering={FadeInDown} exiting={FadeOutDown}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={I18N(text)}
              onPress={openCart}
              style={[styles.pill, { backgroundColor: pill, borderCurve: borderCurveOf(brand) }]}
            >
              <Text style={[styles.text, textStyle]}>{I18N(text)}</Text>
              <View style={[styles.circle, { backgroundColor: text === ADDED_TEXT && !isBusyPhase(phase) ? backgroundColor : 'transparent' }]}>
                {isBusyPhase(phase) ? (
                  <CustomActivityIndicator size={20} color={invertColor(pill)} />
                ) : (
                  <Glyph name="arrow-right" size={24} color={pill} />
                )}
              </View>
            </Pressable>
          </Animated.View>
        </View>
      ) : null}
      {product ? (
        <QuickAddModal
          isOpen={modalOpen}
          setIsOpen={setModalOpen}
          product={product}
          brand={brand}
          route={route}
          navigation={navigation}
          ctx={store?.ctx}
          checkout={cart}
          c={{ setIsOpen }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingVertical: 6,
    paddingLeft: 20,
    paddingRight: 6,
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { minWidth: MIN_TEXT_WIDTH },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
});

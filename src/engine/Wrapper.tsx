// The frame of every configured screen: its contexts, its colour and background
// picture or video, the status bar, the toasts, the route's sheets, and the app
// events the focused screen answers.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSharedValue } from '../platform/motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenConfig } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import type { LoadedCollection } from '../core/catalogRecords';
import {
  ContentContext,
  DataContext,
  LayoutContext,
  ProductsContext,
  type LayoutContextValue,
} from '../core/contexts';
import { getTabBarHeight, isTab } from '../core/helpers/tabBarHeight';
import { setValue, type DataState } from '../core/state/dataSlice';
import type { SelectedFilters } from '../core/state/scrollSlice';
import { useCustomer } from '../core/state/useCustomer';
import { writeReviews } from '../services/reviews/writeReviews';
import { SheetHost } from '../ui/SheetHost';
import { VideoPlayer } from '../ui/loadedVideoPlayer';
import { InsetColor } from './InsetColor';
import { navigate } from './navigate';
import { screenColor } from './screenConfig';
import { useScreenParts } from './screenParts';
import { useScreenEvents } from './useScreenEvents';
import { useScreenFocus } from './useScreenFocus';

export type WrapperProps = {
  children: ReactNode;
  screen: ScreenConfig;
  navigation: BlockNavigation;
  route: RouteProp<ParamListBase>;
  collection?: LoadedCollection | null;
  filter: SelectedFilters;
  setFilter: (filter: SelectedFilters) => void;
};

const PRODUCT_PREFIX = 'gid://shopify/Product/';

/** The colour the status bar takes: the first pinned block's, else the screen's. */
export function statusBarColor(screen: ScreenConfig, siteColor: string | undefined): string | undefined {
  const pinned = screen.blocks?.find((block) => block.fixed_top);
  return pinned?.containerStyle?.backgroundColor ?? screen.data?.style?.backgroundColor ?? siteColor;
}

function BackgroundPicture({ source }: { source: string }) {
  const window = useWindowDimensions();
  if (source.endsWith('.mp4')) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <VideoPlayer uri={source} autoPlay isMuted noPause resizeMode="cover" style={{ width: window.width, height: window.height }} />
      </View>
    );
  }
  return <Image source={{ uri: source }} style={StyleSheet.absoluteFill} contentFit="cover" />;
}

export function Wrapper({ children, screen, navigation, route, collection, filter, setFilter }: WrapperProps) {
  const data = useContext(DataContext);
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const customer = useCustomer();
  const modal = useSelector((state: { data: DataState }) => state.data.modal[route.key]);
  const focused = useScreenFocus();
  const { ScreenToasts, RouteModalSheets } = useScreenParts();
  const hideTab = useSharedValue(false);
  const brand = data?.brand;
  const ctx = data?.ctx;
  const withTabBar = isTab(screen);
  const height = withTabBar && brand ? getTabBarHeight(brand.tabbar, insets) : 0;
  const routeKey = route.key;
  const routeName = route.name;

  const setIsOpen = useCallback((signal: unknown) => dispatch(setValue({ key: routeKey, value: signal })), [dispatch, routeKey]);
  const layout = useMemo<LayoutContextValue | null>(() => {
    if (!brand || !ctx) return null;
    const writeReview = (product: unknown) => {
      writeReviews({
        id: String(product ?? '').replace(PRODUCT_PREFIX, ''),
        brand,
        navigation,
        routeName,
        routeKey,
        customer,
        ctx,
        dispatch,
        navigateTo: (screen) => navigate(brand, routeName, screen, undefined, navigation),
      }).catch(() => {});
    };
    return {
      height,
      bottomInset: insets.bottom,
      topInset: insets.top,
      setIsOpen,
      writeReview,
      modal: false,
      routeName,
      routeKey,
      route: { key: routeKey, name: routeName },
      hideTab,
    };
  }, [brand, ctx, customer, navigation, routeName, routeKey, dispatch, height, insets.bottom, insets.top, setIsOpen, hideTab]);

  const [products, setProducts] = useState<unknown[]>([]);
  const productsValue = useMemo(() => ({ products, setProducts }), [products]);
  const params = route.params as { content?: unknown; modal?: boolean } | undefined;
  const [content, setContent] = useState<unknown>(params?.content ?? null);
  const [paramsSeen, setParamsSeen] = useState(params);
  if (params !== paramsSeen) {
    setParamsSeen(params);
    if (params?.content !== undefined) setContent(params.content);
  }
  const contentValue = useMemo(() => ({ content }), [content]);

  useScreenEvents({ brand, navigation, route: { key: routeKey, name: routeName }, setIsOpen, focused });

  if (!brand || !layout) return null;
  const color = screenColor(screen, brand);
  const background = screen.data?.backgroundImage ? screen.data.backgroundImageSource : undefined;
  const ScreenView = screen.data?.type === 'WebView' ? View : KeyboardAvoidingView;
  const frame = (
    <View style={styles.fill}>
      <LayoutContext.Provider value={layout}>
        <ProductsContext.Provider value={productsValue}>
          <ContentContext.Provider value={contentValue}>
            <InsetColor
              backgroundColor={statusBarColor(screen, brand.site?.backgroundColor)}
              accessToken={data?.accessToken}
              screen={screen}
              brand={brand}
              setIsOpen={setIsOpen}
              navigation={navigation}
              route={layout.route}
            />
            <ScreenView
              behavior="height"
              style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right, backgroundColor: color }]}
            >
              {background ? <BackgroundPicture source={background} /> : null}
              {children}
            </ScreenView>
            <ScreenToasts
              navigation={navigation}
              backgroundColor={color}
              route={layout.route}
              setIsOpen={setIsOpen}
              height={height}
              brand={brand}
              bar={withTabBar}
            />
            <RouteModalSheets
              modal={modal}
              brand={brand}
              navigation={navigation}
              route={layout.route}
              screen={screen}
              collection={collection}
              filter={filter}
              setFilter={setFilter}
            />
          </ContentContext.Provider>
        </ProductsContext.Provider>
      </LayoutContext.Provider>
    </View>
  );
  return params?.modal ? <SheetHost>{frame}</SheetHost> : frame;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

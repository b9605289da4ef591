// The route component of every configured screen: it loads the route's product or
// collection, keeps the product selection, the collection and the list filter,
// runs the store's effects, reports views, and draws the frame around the body.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getCartState, type CartRootState } from '../services/cart/cartSlice';
import { getInit } from '../services/cart/getInit';
import { getSellingPlans } from '../services/catalog/storeProducts';
import type { Brand, ScreenConfig } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import type { LoadedCollection, ProductRecord } from '../core/catalogRecords';
import { DataContext, type LocalizationContext } from '../core/contexts';
import { updateRecentlyViewed } from '../core/helpers/storedLists';
import type { ProductSelection } from '../core/productSelection';
import { setValue, type DataState } from '../core/state/dataSlice';
import type { SelectedFilters } from '../core/state/scrollSlice';
import { track } from '../services/engagement/track';
import { showAlert } from '../platform/alert';
import { runEffect } from './binding/evaluators';
import { scriptHttp } from './binding/scriptHttp';
import { BlocksScreen } from './BlocksScreen';
import {
  hasPagesLeft,
  hasVariantOrImagePages,
  loadRouteCollection,
  loadRouteProduct,
  lookupProduct,
  routeDataOf,
  sameId,
  showsSkeleton,
  type RouteData,
} from './routeLoading';
import { ScreenSkeleton } from './ScreenSkeleton';
import { routeChoice, useOptionActions } from './useOptionActions';
import { Wrapper } from './Wrapper';

export type CustomScreenParams = {
  screen?: ScreenConfig;
  /** A record; the root route of a tab holds its item's reference here instead. */
  data?: RouteData | string | number;
  /** True when the navigation re-targeted this route. */
  replace?: boolean;
  modal?: boolean;
  [param: string]: unknown;
};

export type CustomScreenProps = { route: RouteProp<ParamListBase>; navigation: BlockNavigation };

type Effects = Record<string, unknown> | undefined;

function startingFilter(data: RouteData | undefined, brand: Brand | undefined): SelectedFilters {
  return data?.filter ?? (brand?.data?.defaultFilter as SelectedFilters | undefined) ?? {};
}

/** Reports what the route shows and runs the store's effects, each time the product, collection or context changes. */
function useViewStep(
  screen: ScreenConfig | undefined,
  brand: Brand | undefined,
  ctx: LocalizationContext | undefined,
  selection: ProductSelection,
  setSelection: (update: ProductSelection | ((previous: ProductSelection) => ProductSelection)) => void,
  collection: LoadedCollection | null | undefined,
  data: RouteData | undefined,
) {
  const product = selection.product;
  const latest = useRef({ product, data });
  useEffect(() => {
    latest.current = { product, data };
  });
  useEffect(() => {
    if (!screen || !brand) return;
    const { product: shown, data: routeData } = latest.current;
    const effects = brand.data?.effect as Effects;
    if (screen.data?.type === 'product' && shown) {
      updateRecentlyViewed(shown.id).catch(() => {});
      const price = (shown.variants as { price?: unknown }[] | undefined)?.[0]?.price;
      track('VIEW_PRODUCT', shown.id, brand, { currency: ctx?.currency, price, title: shown.title }, { product: shown });
      const subscriptions = brand.integrations?.subscriptions as { id?: string } | undefined;
      if (!brand.storefront_access_token && (brand.data?.sellingPlanAccess || subscriptions?.id) && shown.handle) {
        getSellingPlans(brand, String(shown.handle)).then((plans) => {
          if (!Object.keys(plans).length) return;
          setSelection((previous) =>
            previous.product && sameId(previous.product.id, shown.id)
              ? { ...previous, product: { ...previous.product, sellingPlans: plans } }
              : previous,
          );
        });
      }
      if (effects?.product) runEffect(effects.product, { product: shown, setPRODUCT: setSelection, axios: scriptHttp });
    } else if (collection) {
      const { id, title, handle } = collection;
      track('VIEW_COLLECTION', id, brand, { id, title, handle }, { collection });
    } else if (effects?.[screen.id]) {
      runEffect(effects[screen.id], { product: shown, setPRODUCT: setSelection, axios: scriptHttp, data: routeData });
    }
    // Runs when the product or collection shown, or the localization, changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product?.id, collection?.id, ctx]);
}

export function CustomScreen({ route, navigation }: CustomScreenProps) {
  const params = (route.params ?? {}) as CustomScreenParams;
  const { screen, replace } = params;
  const data = useMemo(() => routeDataOf(params.data), [params.data]);
  const context = useContext(DataContext);
  const brand = context?.brand;
  const ctx = context?.ctx;
  const I18N = context?.I18N;
  const cartState = useSelector((state: CartRootState) => getCartState(state));
  const store = useStore<{ data: DataState }>();
  const dispatch = useDispatch();
  const { setOptions, setStuff } = useOptionActions(route.key);

  const [selection, setSelection] = useState<ProductSelection>(() => {
    const found = lookupProduct(data);
    return getInit(hasVariantOrImagePages(found) ? null : found, false, null, data?.variantId, route.key, data);
  });
  const [collection, setCollection] = useState<LoadedCollection | null | undefined>(data?.collection);
  const [filter, setFilter] = useState<SelectedFilters>(() => startingFilter(data, brand));

  // The newest route data and what the screen holds, read when a load answers.
  const current = useRef({ data, selection, collection });
  useEffect(() => {
    current.current = { data, selection, collection };
  });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!data || !brand || !screen) return;
    const held = current.current;
    if (held.collection && data.collection && sameId(held.collection.id, data.collection.id)) return;
    const found = lookupProduct(data);
    if (held.selection.product && found && sameId(found.id, held.selection.product.id) && !hasPagesLeft(held.selection.product)) return;
    // An answer that arrives after the route was sent elsewhere is dropped.
    const stillWanted = () => current.current.data === data;
    // Nor does a missing record send the shopper back once they left the screen (gone, or another screen in front).
    const onScreen = () => shown.current && navigation.isFocused();
    const type = screen.data?.type;
    if (type === 'product') {
      loadRouteProduct(brand, data, ctx).then((record) => {
        if (!stillWanted()) return;
        if (!record) {
          if (!onScreen()) return;
          showAlert(I18N ? I18N('Unavailable') : 'Unavailable', 'The requested product is currently unavailable');
          if (!replace) navigation.goBack();
          return;
        }
        const previous = routeChoice(store.getState(), route.key, 'options');
        const next = getInit(record, replace, previous, data.variantId, route.key, data);
        setSelection(next);
        dispatch(setValue({ key: `${route.key}-options`, value: next.options }));
      });
    } else if (type === 'collection') {
      loadRouteCollection(brand, data, ctx).then((record) => {
        if (!stillWanted()) return;
        if (record) setCollection(record);
        else if (onScreen()) {
          showAlert(I18N ? I18N('Unavailable') : 'Unavailable', 'The requested collection is currently unavailable');
          navigation.goBack();
        }
      });
    }
    // Runs at first show and whenever the route's data changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  useViewStep(screen, brand, ctx, selection, setSelection, collection, data);

  if (!screen || !brand) return null;
  const product = selection.product as ProductRecord | null;
  return (
    <Wrapper screen={screen} route={route} navigation={navigation} collection={collection} filter={filter} setFilter={setFilter}>
      {showsSkeleton(screen, brand, product, collection) ? (
        <ScreenSkeleton brand={brand} screen={screen} />
      ) : (
        <BlocksScreen
          route={route}
          navigation={navigation}
          product={product}
          options={selection.options}
          stuff={selection.stuff}
          collection={collection}
          setOptions={setOptions}
          setStuff={setStuff}
          setPRODUCT={setSelection}
          cartState={cartState}
          filter={filter}
          setFilter={setFilter}
        />
      )}
    </Wrapper>
  );
}

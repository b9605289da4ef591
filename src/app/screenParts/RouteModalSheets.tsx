// The sheet a route's RouteModal names, and the "Sort & Filter" sheet of collection screens.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { setModal } from '../../core/state/dataSlice';
import type { RouteModalSheetsProps } from '../../engine/screenParts';
import { CHECKOUT_ACCOUNT_SHEET } from '../../engine/useCartActions';
import { loadedOnFirstDraw } from '../../platform/loadedOnFirstDraw';
import { Filter } from '../../blocks/product/loadedFilterBar';

// Each sheet's code comes when a route first shows it (the filter sheet's with the
// collection screen that holds it, beside the filter bar's), so none of it waits in
// the first script.
const sheetModules = {
  orderNote: () => import('../../blocks/cart/OrderNote'),
  discountApply: () => import('../../blocks/cart/DiscountApply'),
  checkoutAccount: () => import('../../blocks/cart/signInForms'),
  localization: () => import('../../blocks/content/LocalizationSettings'),
  wishlist: () => import('../../blocks/loyalty/WishlistSheet'),
  writeReview: () => import('../../blocks/reviews/WriteReview'),
  redeem: () => import('../../blocks/loyalty/Redeem'),
  filter: () => import('../../blocks/product/filterViews'),
};

const OrderNote = loadedOnFirstDraw(sheetModules.orderNote, 'OrderNote');
const DiscountApply = loadedOnFirstDraw(sheetModules.discountApply, 'DiscountApply');
const CheckoutAccountSheet = loadedOnFirstDraw(sheetModules.checkoutAccount, 'CheckoutAccountSheet');
const LocalizationSettings = loadedOnFirstDraw(sheetModules.localization, 'LocalizationSettings');
const WishlistSheet = loadedOnFirstDraw(sheetModules.wishlist, 'WishlistSheet');
const WriteReview = loadedOnFirstDraw(sheetModules.writeReview, 'WriteReview');
const Redeem = loadedOnFirstDraw(sheetModules.redeem, 'Redeem');

/** Every route sheet's code, for a caller that wants it in before a sheet shows. */
export function loadRouteSheets(): Promise<unknown> {
  return Promise.all(Object.values(sheetModules).map((load) => load()));
}

const FILTERS = 'collection-filters';

export function RouteModalSheets({ modal, brand, navigation, route, screen, collection, filter, setFilter }: RouteModalSheetsProps) {
  const dispatch = useDispatch();
  const routeKey = route.key;
  const close = useCallback(() => dispatch(setModal({ key: routeKey, value: null })), [dispatch, routeKey]);
  const setFiltersOpen = useCallback(
    (open: boolean) => dispatch(setModal({ key: routeKey, value: open ? FILTERS : null })),
    [dispatch, routeKey],
  );
  const record = typeof modal === 'object' && modal !== null ? modal : null;
  return (
    <>
      {modal === 'order-note' ? <OrderNote brand={brand} routeKey={routeKey} /> : null}
      {modal === 'apply-discount' ? <DiscountApply brand={brand} routeKey={routeKey} /> : null}
      {modal === CHECKOUT_ACCOUNT_SHEET ? <CheckoutAccountSheet brand={brand} navigation={navigation} routeKey={routeKey} /> : null}
      {modal === 'localization' ? <LocalizationSettings navigation={navigation} routeKey={routeKey} language={false} /> : null}
      {modal === 'localization-lang' ? <LocalizationSettings navigation={navigation} routeKey={routeKey} language /> : null}
      {modal === 'wishlist' ? <WishlistSheet brand={brand} routeKey={routeKey} navigation={navigation} /> : null}
      {record?.type === 'write-review' && record.product ? (
        <WriteReview
          brand={brand}
          navigation={navigation}
          product={record.product}
          isOpen
          setIsOpen={(open) => {
            if (!open) close();
          }}
        />
      ) : null}
      {record?.type === 'redeem' ? <Redeem brand={brand} routeKey={routeKey} selected={record.option} code={record.code} /> : null}
      {collection?.handle ? (
        <Filter
          collection={collection}
          isOpen={modal === FILTERS}
          route={route}
          setIsOpen={setFiltersOpen}
          brand={brand}
          screen={screen}
          filter={filter}
          setFilter={setFilter}
        />
      ) : null}
    </>
  );
}

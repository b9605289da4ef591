// The sheet a route's RouteModal names, and the "Sort & Filter" sheet of collection screens.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { CheckoutAccountSheet } from '../../blocks/cart/CheckoutAccount';
import { DiscountApply } from '../../blocks/cart/DiscountApply';
import { OrderNote } from '../../blocks/cart/OrderNote';
import { setModal } from '../../core/state/dataSlice';
import type { RouteModalSheetsProps } from '../../engine/screenParts';
import { CHECKOUT_ACCOUNT_SHEET } from '../../engine/useCartActions';
import { Redeem } from '../../blocks/loyalty/Redeem';
import { WishlistSheet } from '../../blocks/loyalty/WishlistSheet';
import { Filter } from '../../blocks/product/Filter';
import { WriteReview } from '../../blocks/reviews/WriteReview';
import { LocalizationSettings } from '../../blocks/content/LocalizationSettings';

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

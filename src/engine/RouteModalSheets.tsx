// The sheet a route's RouteModal names, and the "Sort & Filter" sheet of collection screens.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { DiscountApply } from '../cart/DiscountApply';
import { OrderNote } from '../cart/OrderNote';
import type { Brand, ScreenConfig } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import type { LoadedCollection } from '../core/catalogRecords';
import type { RouteRef } from '../core/contexts';
import { setModal, type RouteModal } from '../core/state/dataSlice';
import type { SelectedFilters } from '../core/state/scrollSlice';
import { Redeem } from '../loyalty/Redeem';
import { WishlistSheet } from '../loyalty/WishlistSheet';
import { Filter } from '../product/Filter';
import { WriteReview } from '../reviews/WriteReview';
import { LocalizationSettings } from '../ui/LocalizationSettings';

export type RouteModalSheetsProps = {
  modal: RouteModal | null | undefined;
  brand: Brand;
  navigation: BlockNavigation;
  route: RouteRef;
  screen: ScreenConfig;
  collection?: LoadedCollection | null;
  filter: SelectedFilters;
  setFilter: (filter: SelectedFilters) => void;
};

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
      {modal === 'localization' ? <LocalizationSettings navigation={navigation} routeKey={routeKey} language={false} /> : null}
      {modal === 'localization-lang' ? <LocalizationSettings navigation={navigation} routeKey={routeKey} language /> : null}
      {modal === 'wishlist' ? <WishlistSheet brand={brand} routeKey={routeKey} /> : null}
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

// The toolkit configured blocks, node trees and merchant code share: money and
// dates, tag badges, favourites, product look-up and the screen frame's openers.
import { useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { DataContext, LayoutContext, type LayoutContextValue, type LocalizationContext, type RouteRef } from '../../core/contexts';
import { formatDate } from '../../core/helpers/formatDate';
import { getPrice } from '../../core/helpers/price';
import { getTag } from '../../core/helpers/tagRules';
import { processValues } from '../../core/processValues';
import { fetchProduct } from '../../services/catalog/fetchProduct';
import { isFavorite, toggleFavorite } from '../../services/loyalty/toggleFavorite';

type Id = string | number | null | undefined;
type Tagged = Parameters<typeof getTag>[1];

export type KavroToolkit = {
  /** Money in the shopper's localization, in the given currency or the shopper's. */
  formatPrice(amount: number | string, currency?: string): string;
  /** The title of the product's first tag rule, else "". */
  getTag(product: Tagged): string;
  getTagColor(product: Tagged): string | undefined;
  getTagBackgroundColor(product: Tagged): string | undefined;
  isFavorite(productId: Id, variantId?: Id): boolean;
  /** The product alone (never a variant) on the current route. */
  toggleFavorite(productId: Id): Promise<void>;
  /** The product and variant on the given route, else the current one. */
  toggleFavoriteV2(productId: Id, variantId?: Id, routeKey?: string): Promise<void>;
  formatDate(date: unknown, format: string): string;
  hairlineWidth: number;
  /** A product by id or "_" + handle in the shopper's country; null when none. */
  getProduct(reference: string | number): Promise<ProductRecord | null>;
  setIsOpen: LayoutContextValue['setIsOpen'] | undefined;
  route: RouteRef | undefined;
  writeReview: LayoutContextValue['writeReview'] | undefined;
  i18n: (text: string) => string;
};

type TagStyle = { color?: string; backgroundColor?: string };

const tagStyleOf = (brand: Brand | null | undefined) => (brand?.data?.tagStyle ?? {}) as TagStyle;

/** The toolkit over the given store, localization and frame; `extra` comes last and wins. */
export function buildToolkit<Extra extends object>(
  brand: Brand | null | undefined,
  ctx: LocalizationContext | null | undefined,
  layout: Pick<LayoutContextValue, 'setIsOpen' | 'route' | 'writeReview'> | null | undefined,
  extra?: Extra,
): KavroToolkit & Extra {
  const routeKey = layout?.route?.key;
  const toolkit: KavroToolkit = {
    formatPrice: (amount, currency) => getPrice(amount, ctx, currency),
    getTag: (product) => getTag(brand, product)?.title ?? '',
    getTagColor: (product) => getTag(brand, product)?.color ?? tagStyleOf(brand).color,
    getTagBackgroundColor: (product) => getTag(brand, product)?.backgroundColor ?? tagStyleOf(brand).backgroundColor,
    isFavorite: (productId, variantId) => isFavorite(productId, variantId, brand ?? processValues.__brand),
    toggleFavorite: (productId) => toggleFavorite(productId, undefined, routeKey),
    toggleFavoriteV2: (productId, variantId, key) => toggleFavorite(productId, variantId, key ?? routeKey),
    formatDate,
    hairlineWidth: StyleSheet.hairlineWidth,
    getProduct: (reference) => fetchProduct(brand, reference, ctx),
    setIsOpen: layout?.setIsOpen,
    route: layout?.route,
    writeReview: layout?.writeReview,
    i18n: (text) => processValues.__I18N(text),
  };
  return { ...toolkit, ...extra } as KavroToolkit & Extra;
}

/** The block toolkit of this screen, built again only when the store, the localization, the frame's openers or `extra` change. */
export function useKavro<Extra extends object = Record<never, never>>(extra?: Extra): KavroToolkit & Extra {
  const data = useContext(DataContext);
  const layout = useContext(LayoutContext);
  const brand = data?.brand ?? processValues.__brand;
  const ctx = data?.ctx ?? processValues.__ctx;
  // The frame's value changes with its write-review opener and toast setter; the route is read when the toolkit is built.
  return useMemo(() => buildToolkit(brand, ctx, layout, extra), [brand, ctx, layout, extra]);
}

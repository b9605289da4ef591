import { useCallback } from 'react';

import type { Brand } from '../../core/appDocument';
import type { ProductRecord, VariantRecord } from '../../core/catalogRecords';
import { favoritesKey, textList } from '../../core/helpers/storedLists';
import { getVariantFullMatch } from '../../core/helpers/variants';
import { useChosenOptions, useRouteKey } from '../../engine/useOptions';
import { useStoredString } from '../../platform/storage';
import { isFavoriteIn, toggleFavorite } from '../../services/loyalty/toggleFavorite';

export type FavoriteState = { favorite: boolean; toggleFavorite: () => Promise<void> };

/**
 * Whether the product (or the variant chosen on this route) is a favourite,
 * and its toggle; the caller is drawn again whenever the favourites change.
 */
export function useFavorite(product: ProductRecord | null | undefined, brand: Brand | null | undefined): FavoriteState {
  const [stored] = useStoredString(favoritesKey(brand?.id ?? ''));
  const routeKey = useRouteKey();
  const options = useChosenOptions(routeKey);
  const variant = getVariantFullMatch(product as { variants?: VariantRecord[] } | null, options);
  const productId = product?.id;
  const variantId = variant?.id;
  const toggle = useCallback(() => toggleFavorite(productId, variantId, routeKey), [productId, variantId, routeKey]);
  return { favorite: productId != null && isFavoriteIn(textList(stored), productId, variantId), toggleFavorite: toggle };
}

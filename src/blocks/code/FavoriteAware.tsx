// A node drawn with a favourite test: it watches the stored favourites (the
// wishlists of a wishlist-filtered list, else the local favourites) and redraws
// whenever any screen changes them.
import { useMemo, type ReactNode } from 'react';

import { favoritesKey, textList } from '../../core/helpers/storedLists';
import { parseStoredJSON, useStoredString } from '../../platform/storage';
import { WISHLISTS_KEY } from '../../services/loyalty/getLists';
import type { Wishlist } from '../../services/loyalty/types';
import { getValue } from '../../engine/binding/evaluators';
import type { CustomNode } from './customNode';
import type { RenderProps } from './renderProps';

type Id = string | number | null | undefined;

const NONE = new Set(['undefined', 'null', '']);

/** The product a favourite-aware node stands for: its `actionValue`, else the scope's item. */
export function favoriteProductId(node: CustomNode, data: Record<string, unknown>): Id {
  const own = getValue(node.actionValue, data);
  if (!NONE.has(own)) return own;
  return (data.item as { id?: Id } | undefined)?.id;
}

/** Whether the product is a favourite: in the wishlist `filterId` names, else among the local favourites. */
export function favoriteIn(stored: string | undefined, filterId: unknown, productId: Id): boolean {
  if (productId === null || productId === undefined) return false;
  if (filterId !== undefined && filterId !== null && filterId !== '') {
    const lists = parseStoredJSON(stored);
    if (!Array.isArray(lists)) return false;
    const list = (lists as Wishlist[]).find((entry) => String(entry?.id) === String(filterId));
    return Boolean(list?.items?.some((item) => String(item?.product_id) === String(productId)));
  }
  return textList(stored).includes(String(productId));
}

type FavoriteAwareProps = { props: RenderProps; productId?: Id; render: (props: RenderProps) => ReactNode };

function Watcher({ props, productId, render, filterId }: FavoriteAwareProps & { filterId: unknown }) {
  const filtered = filterId !== undefined && filterId !== null && filterId !== '';
  const [stored] = useStoredString(filtered ? WISHLISTS_KEY : favoritesKey(props.brand.id));
  const toolkit = useMemo(
    () => ({
      ...props.Kavro,
      isFavorite: productId === undefined ? (id: Id) => favoriteIn(stored, filterId, id) : () => favoriteIn(stored, filterId, productId),
    }),
    [props.Kavro, productId, stored, filterId],
  );
  return render({ ...props, Kavro: toolkit, extended: true });
}

export function FavoriteAware(props: FavoriteAwareProps) {
  const filterId = props.props.data.filterId;
  // A new filter starts the watcher afresh.
  return <Watcher key={String(filterId ?? '')} {...props} filterId={filterId} />;
}

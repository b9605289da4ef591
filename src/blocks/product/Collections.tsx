// The "collections" block: tiles of the collections the merchant picked by id,
// each opening its collection's screen with the record it already holds.
import { useContext, useEffect, useMemo, useState } from 'react';

import {
  freshCollections,
  getCollectionsFromIds,
  getKey,
  type TileCollection,
} from '../../services/catalog/collectionsFromIds';
import type { Brand } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { dataOf } from '../../engine/lists/itemStyle';
import { ButtonGroup } from '../content/ButtonGroup';
import { CollectionsSkeleton } from './CollectionsSkeleton';

/** One tile per collection, whose press opens the store's collection screen with the record. */
export function collectionTiles(brand: Brand, collections: TileCollection[]) {
  return collections.map((collection) => ({
    id: collection.id,
    title: collection.title,
    image: collection.image,
    action: `collection_${String(brand.id)}`,
    actionValue: collection.id,
    collection,
  }));
}

export function Collections(props: BlockProps) {
  const { block, brand } = props;
  const countryCode = useContext(DataContext)?.ctx.countryCode;
  const ids = dataOf(block).collections;
  const named = Array.isArray(ids) && ids.length > 0;
  // A list stored in the last 30 s draws at once, without a placeholder or a request.
  const [collections, setCollections] = useState<TileCollection[] | null | undefined>(() =>
    named ? freshCollections(getKey(brand, ids, countryCode))?.collections : null,
  );

  // Read and fetched once per block: a later change of country keeps the drawn list.
  useEffect(() => {
    if (collections !== undefined) return undefined;
    let mounted = true;
    getCollectionsFromIds(brand, ids, countryCode)
      .then((answer) => {
        if (mounted) setCollections(answer?.collections ?? null);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [block.id]);

  const tiled = useMemo(
    () => (collections?.length ? { ...block, data: { ...dataOf(block), items: collectionTiles(brand, collections) } } : null),
    [block, brand, collections],
  );

  if (collections === undefined) return <CollectionsSkeleton block={block} brand={brand} />;
  if (!tiled) return null;
  return <ButtonGroup {...props} block={tiled} />;
}

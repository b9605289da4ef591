import { useMemo } from 'react';
import { View } from 'react-native';

import type { BlockConfig } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { useChosenOptions, useRouteKey } from '../../engine/useOptions';
import { Favorite } from './Favorite';
import { Gallery, type GalleryData } from './Gallery';
import type { GalleryItem } from './galleryRules';
import { sameId } from '../../core/helpers/sameId';

export type ProductGalleryData = GalleryData & { hideSave?: boolean };


/** The slide the route's variant shows: its image's position, 0 when it has none; nothing without a variant id. */
export function startIndex(product: ProductRecord | null | undefined, variantId: unknown): number | undefined {
  if (variantId === undefined || variantId === null) return undefined;
  const variant = (product?.variants as { id: unknown; image_id?: unknown }[] | undefined)?.find((v) => sameId(v.id, variantId));
  const images = (product?.images ?? []) as GalleryItem[];
  const index = variant ? images.findIndex((image) => sameId(image.id, variant.image_id)) : -1;
  return Math.max(index, 0);
}

/** The product's pictures and videos; every press opens the viewer; the heart in the corner. */
export function ProductGallery({ block, product, brand, navigation: _navigation, screen: _screen, options, stuff: _stuff, ...rest }: BlockProps<ProductGalleryData>) {
  const route = rest.route as { key?: string; params?: { data?: { variantId?: unknown } } } | undefined;
  const routeKey = useRouteKey(route);
  const chosen = useChosenOptions(routeKey, options);
  const variantId = route?.params?.data?.variantId;
  const initialIndex = useMemo(() => startIndex(product, variantId), [product, variantId]);
  const gallery = useMemo<BlockConfig<GalleryData>>(
    () => ({ ...block, data: { ...block.data, images: (product?.images ?? []) as GalleryItem[] } }),
    [block, product?.images],
  );
  return (
    <View>
      <Gallery
        {...rest}
        block={gallery}
        brand={brand}
        initialIndex={initialIndex}
        product={product}
        options={chosen}
      />
      <Favorite block={block} product={product} brand={brand} />
    </View>
  );
}

// The content feed block: the store's box posts as tiles that open the box screen,
// or its Foursixty timeline as shoppable posts with product hotspots.
import { useCallback, useContext, useMemo, useState } from 'react';
import { Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { isObject, type BlockConfig } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { DataContext, LayoutContext, TabContext } from '../../core/contexts';
import { getPrice } from '../../core/helpers/price';
import { nearEnd, type ScrollPositionState } from '../../core/state/scrollSlice';
import { BlockSkeleton } from '../../engine/lists/BlockSkeleton';
import { getStyle } from '../../engine/lists/itemStyle';
import { Layout } from '../../engine/lists/Layout';
import { listKey } from '../../engine/lists/listPaging';
import { navigate } from '../../engine/navigate';
import { storeCurrency } from '../../services/loyalty/loyaltyMoney';
import type { BoxContent, FeedPost, FoursixtyPost, FoursixtyProduct } from '../../services/reviews/boxContent';
import { feedSettings } from '../../services/reviews/boxPaging';
import { useBoxFeed } from '../../services/reviews/useBoxFeed';
import { Modal3 } from '../../ui/Modal3';
import { TextBlock } from '../content/TextBlock';
import { BoxTile } from './BoxTile';
import { ShoppablePost } from './ShoppablePost';

/** A shoppable post's height in a horizontal strip. */
export const STRIP_POST_HEIGHT = 356;
const DEFAULT_PLAY_SIZE = 40;

function styleOf(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

export function Box(props: BlockProps) {
  const { block, brand, navigation, product, scrollTo } = props;
  const settings = feedSettings(block as BlockConfig);
  const layoutRoute = useContext(LayoutContext)?.route;
  const route = props.route ?? layoutRoute;
  const tab = useContext(TabContext);
  const ctx = useContext(DataContext)?.ctx;
  const near = useSelector((state: { scroll: ScrollPositionState }) => (route ? nearEnd(state, listKey(route.key, tab)) : false));
  const feed = useBoxFeed(block, brand, product?.handle, near);
  const { width: windowWidth } = useWindowDimensions();
  const [captionOf, setCaptionOf] = useState<FoursixtyPost | null>(null);

  const column = settings.layout === 'column';
  const hideCaption = Boolean(settings.hideCaption);
  const shoppable = feed.source.kind === 'foursixty' && !settings.boxLayout;
  const currency = storeCurrency(brand);
  const priceText = useCallback((price: FoursixtyProduct['price']) => getPrice(price ?? 0, ctx, currency), [ctx, currency]);

  const openProduct = useCallback(
    (handle: string) => {
      if (product?.handle === handle && scrollTo) scrollTo({ index: 0 });
      else navigate(brand, route?.name, `product_${brand.id}`, { data: { actionValue: `_${handle}` } }, navigation);
    },
    [product?.handle, scrollTo, brand, route?.name, navigation],
  );
  const openPost = useCallback((post: BoxContent) => navigation.navigate(`box_${brand.id}`, { content: post }), [navigation, brand.id]);
  const itemWidth = useMemo(() => getStyle(block, windowWidth)?.width, [block, windowWidth]);

  if (feed.posts && feed.posts.length === 0) return null;
  const title = typeof settings.text === 'string' && settings.text ? <TextBlock block={{ data: { text: settings.text }, style: styleOf(block.titleStyle) }} brand={brand} /> : null;
  if (!feed.posts) {
    return (
      <View>
        {title}
        <BlockSkeleton block={block} brand={brand} />
      </View>
    );
  }

  const draw = (post: FeedPost) => {
    if (!shoppable) {
      return (
        <BoxTile
          key={String(post.id)}
          post={post as BoxContent}
          block={block}
          brand={brand}
          width={itemWidth ?? '100%'}
          onOpen={openPost}
          hideCaption={hideCaption}
          playSize={Number(settings.playSize) || DEFAULT_PLAY_SIZE}
        />
      );
    }
    const card = post as FoursixtyPost;
    return (
      <View key={String(card.id)} style={[{ width: itemWidth ?? '100%' }, styleOf(block.itemStyle) as ViewStyle]}>
        <ShoppablePost card={card} height={column ? STRIP_POST_HEIGHT : undefined} openProduct={openProduct} priceText={priceText} />
        {card.title && !hideCaption ? (
          <Text onPress={() => setCaptionOf(card)} numberOfLines={2} style={styleOf(block.textStyle)}>
            {card.title}
          </Text>
        ) : null}
      </View>
    );
  };

  return (
    <View>
      {title}
      <Layout block={block}>
        {feed.posts.map(draw)}
      </Layout>
      {feed.loading && feed.source.kind === 'foursixty' ? <BlockSkeleton block={block} brand={brand} /> : null}
      <Modal3 isOpen={captionOf !== null} setIsOpen={() => setCaptionOf(null)} title={`@${captionOf?.author_username ?? ''}`}>
        <Text style={{ textAlign: 'left', padding: 16 }}>{captionOf?.title}</Text>
      </Modal3>
    </View>
  );
}

// The "notifications" block: the store's past notifications as an inbox, under a
// card that asks the shopper to allow notifications while they are not allowed.
import { useLinkTo } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import type { BlockConfig, Brand, StyleObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { timeAgo } from '../../core/helpers/relativeTime';
import { convertCSS } from '../../engine/style/convertCSS';
import { openAppSettings } from '../../platform/appSettings';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { Skeleton } from '../../ui/Skeleton';
import { TextBlock } from '../content/TextBlock';
import { fetchInbox, inboxPath, sentAt, type InboxNotification } from '../../services/engagement/inbox';
import { useNotificationsAllowed } from './useNotificationsAllowed';

/** The settings of a "notifications" block. */
export type NotificationsData = {
  /** "image-top" (the default), "image-bottom" or "image-left". */
  type?: string;
  /** The opt-in card never shows. */
  disablePrompt?: boolean;
};

type NotificationsBlock = BlockConfig<NotificationsData> & {
  itemStyle?: StyleObject;
  imageStyle?: StyleObject;
  titleStyle?: StyleObject;
  tagStyle?: StyleObject;
  textStyle?: StyleObject;
  animate?: PressAnimation;
};

type RowLayout = 'image-top' | 'image-bottom' | 'image-left';

const CARD_TEXT = '#590d22';
const CARD_BACKGROUND = '#fff0f3';
const SIDE_IMAGE = 64;
const SKELETON_ROWS = ['1', '2', '3', '4'];

function rowLayout(type: unknown): RowLayout {
  return type === 'image-bottom' || type === 'image-left' ? type : 'image-top';
}

/** The list as the service last gave it, and when it arrived; none until the service first answers. */
type Inbox = { list: InboxNotification[]; receivedAt: number };

function useInbox(brand: Brand): Inbox | null {
  const [inbox, setInbox] = useState<Inbox | null>(null);
  useEffect(() => {
    let live = true;
    fetchInbox(brand).then((list) => {
      if (live && list) setInbox({ list, receivedAt: Date.now() });
    });
    return () => {
      live = false;
    };
  }, [brand]);
  return inbox;
}

/** What the card borrows from the rows' style: its margins, side spacing and corners. */
function cardShape(item: Record<string, unknown>): ViewStyle {
  const keys = ['marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'paddingLeft', 'paddingRight', 'borderRadius', 'borderCurve'];
  return Object.fromEntries(keys.filter((key) => item[key] !== undefined).map((key) => [key, item[key]])) as ViewStyle;
}

function OptInCard({ brand, itemStyle }: { brand: Brand; itemStyle: Record<string, unknown> }) {
  return (
    <AnimatedPressable
      role="button"
      accessibilityLabel="Enable notifications"
      animate={{ haptic: 'light' }}
      onPress={openAppSettings}
      style={[styles.card, cardShape(itemStyle)]}
    >
      <TextBlock block={{ data: { text: "Don't Miss Out" }, style: CARD_TITLE }} brand={brand} />
      <TextBlock
        block={{ data: { text: 'Enable notifications to stay on top of the latest launches and discounts' }, style: CARD_BODY }}
        brand={brand}
      />
    </AnimatedPressable>
  );
}

const CARD_TITLE = { color: CARD_TEXT, fontWeight: 500, textAlign: 'left' };
const CARD_BODY = { color: CARD_TEXT, textAlign: 'left' };

type RowProps = {
  entry: InboxNotification;
  block: NotificationsBlock;
  brand: Brand;
  layout: RowLayout;
  now: number;
  open: (url: unknown) => void;
};

function InboxRow({ entry, block, brand, layout, now, open }: RowProps) {
  const time = sentAt(entry);
  const picture = entry.image ? (
    <Image
      source={{ uri: entry.image }}
      contentFit="cover"
      accessibilityLabel={entry.title}
      style={[layout === 'image-left' ? styles.sideImage : styles.wideImage, convertCSS(block.imageStyle) as ImageStyle]}
    />
  ) : null;
  const texts = (
    <View style={styles.texts}>
      <View style={styles.titleLine}>
        <View style={styles.title}>
          <TextBlock block={{ data: { text: entry.title }, style: { textAlign: 'left', ...block.titleStyle } }} brand={brand} />
        </View>
        {time === undefined ? null : (
          <TextBlock block={{ data: { text: timeAgo(time, now) }, style: { textAlign: 'right', ...block.tagStyle } }} brand={brand} />
        )}
      </View>
      <TextBlock block={{ data: { text: entry.body }, style: { textAlign: 'left', ...block.textStyle } }} brand={brand} />
    </View>
  );
  return (
    <AnimatedPressable
      role="button"
      animate={block.animate ?? (brand.data?.animate as PressAnimation | undefined)}
      onPress={() => open(entry.url)}
      style={[layout === 'image-left' ? styles.sideRow : null, convertCSS(block.itemStyle) as ViewStyle]}
    >
      {layout === 'image-bottom' ? texts : picture}
      {layout === 'image-bottom' ? picture : texts}
    </AnimatedPressable>
  );
}

function InboxSkeleton({ block, brand, layout }: { block: NotificationsBlock; brand: Brand; layout: RowLayout }) {
  const imageStyle = convertCSS(block.imageStyle);
  const shape: ViewStyle = {
    backgroundColor: brand.site?.skeleton ?? brand.site?.primaryColor,
    borderRadius: Number(imageStyle.borderRadius) || 0,
    borderCurve: brand.data?.borderCurve === 'circular' ? 'circular' : 'continuous',
  };
  return (
    <Skeleton>
      {SKELETON_ROWS.map((key) => (
        <View key={key} style={[styles.skeletonItem, convertCSS(block.itemStyle) as ViewStyle]}>
          <View style={[shape, layout === 'image-left' ? styles.sideBar : { aspectRatio: Number(imageStyle.aspectRatio) || 1 }]} />
        </View>
      ))}
    </Skeleton>
  );
}

export function Notifications({ block: configured, brand }: BlockProps) {
  const block = configured as NotificationsBlock;
  const inbox = useInbox(brand);
  const allowed = useNotificationsAllowed();
  const linkTo = useLinkTo();
  const layout = rowLayout(block.data?.type);

  if (!inbox) return <InboxSkeleton block={block} brand={brand} layout={layout} />;

  const open = (url: unknown) => {
    const path = inboxPath(url);
    if (!path) return;
    try {
      linkTo(path);
    } catch {
      // a link the navigator cannot resolve opens nothing
    }
  };
  const itemStyle = convertCSS(block.itemStyle);
  return (
    <View>
      {allowed || block.data?.disablePrompt ? null : <OptInCard brand={brand} itemStyle={itemStyle} />}
      {inbox.list.map((entry, index) => (
        <InboxRow
          key={`${index}-${entry.url ?? ''}`}
          entry={entry}
          block={block}
          brand={brand}
          layout={layout}
          now={inbox.receivedAt}
          open={open}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: CARD_BACKGROUND, paddingVertical: 16, paddingHorizontal: 16, marginBottom: 12, borderRadius: 12, gap: 4 },
  sideRow: { flexDirection: 'row', gap: 12 },
  wideImage: { width: '100%', aspectRatio: 1 },
  sideImage: { width: SIDE_IMAGE, height: SIDE_IMAGE },
  texts: { flexGrow: 1, flexShrink: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  title: { flex: 1 },
  skeletonItem: { overflow: 'hidden' },
  sideBar: { height: SIDE_IMAGE },
});

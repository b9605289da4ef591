// The "accordions" block: titled items that open to show the product's description,
// HTML, a video or text, or act as links to a web page or another screen.
import { useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { BlockConfig, Brand, ScreenConfig, StyleObject } from '../../core/appDocument';
import type { BlockNavigation, BlockProps } from '../../core/blockProps';
import type { ProductRecord } from '../../core/catalogRecords';
import { LayoutContext } from '../../core/contexts';
import { Container } from '../../engine/Container';
import { navigate } from '../../engine/navigate';
import { Animated } from '../../platform/motion';
import { VideoPlayer } from '../../ui/loadedVideoPlayer';
import { glyphColor } from '../../ui/textStyle';
import { useAfterIdle } from '../../ui/useAfterIdle';
import { useCollapsible } from '../../ui/useCollapsible';
import { itemText, LINK_TYPES, shownItems, type AccordionItemConfig } from './accordionItems';
import { TextBlock } from './TextBlock';
import { videoSettings } from './VideoBlock';
import { WebDisplay } from './WebDisplay';

/** The settings of an "accordions" block. */
export type AccordionsData = {
  items?: AccordionItemConfig[];
  gap?: number;
  dividerHeight?: number;
  dividerColor?: string;
  iconSize?: number | string;
  /** SVG shown while an item is closed, and while it is open. */
  openIcon?: string;
  closeIcon?: string;
};

const ICON_SIZE = 16;
const BODY_GAP = 12;
export const PLUS_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="M6 12h6m6 0h-6m0 0V6m0 6v6"/></svg>';
export const MINUS_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="M6 12h12"/></svg>';

type ItemProps = {
  item: AccordionItemConfig;
  block: BlockConfig<AccordionsData>;
  brand: Brand;
  screen: ScreenConfig;
  product?: ProductRecord | null;
  navigation: BlockNavigation;
  routeName?: string;
};

function ItemBody({ item, block, brand, screen, product }: Omit<ItemProps, 'navigation' | 'routeName'>) {
  const text = itemText(item, product);
  const raw = useMemo(() => ({ data: { text: item.content }, style: block.textStyle }), [item.content, block.textStyle]);
  switch (item.type) {
    case 'description':
      return <WebDisplay html={product?.body_html} screen={screen} />;
    case 'html':
      return <WebDisplay html={text} screen={screen} />;
    case 'video':
      return (
        <View style={styles.video}>
          <VideoPlayer {...videoSettings({ src: text })} />
        </View>
      );
    default:
      return <TextBlock block={raw} brand={brand} screen={screen} product={product} />;
  }
}

// Bodies that take a while to draw (the HTML renderer, a player): a closed item's
// comes once the screen has been drawn, so it never holds the screen's first frame.
const LATER_BODIES = new Set(['description', 'html', 'video']);

function AccordionItem(props: ItemProps) {
  const { item, block, brand, screen, product, navigation, routeName } = props;
  const { expanded, toggle, heightStyle, onBodyLayout } = useCollapsible(false);
  const afterFirstDraw = useAfterIdle();
  const bodyDrawn = expanded || afterFirstDraw || !LATER_BODIES.has(item.type ?? '');
  const data = block.data ?? {};
  const link = LINK_TYPES.has(item.type ?? '');
  const size = Number(data.iconSize) || ICON_SIZE;
  const title = useMemo(() => ({ data: { text: item.title }, style: block.style }), [item.title, block.style]);

  const press = () => {
    if (item.type === 'open_url') navigation.navigate('WEBVIEW', { uri: itemText(item, product) });
    else if (item.type === 'open_screen') navigate(brand, routeName, item.action, { data: item }, navigation);
    else toggle();
  };

  return (
    <View style={block.itemStyle as ViewStyle}>
      <Pressable
        hitSlop={10}
        role={link ? 'link' : 'button'}
        accessibilityLabel={item.title}
        accessibilityState={link ? undefined : { expanded }}
        onPress={press}
        style={styles.header}
      >
        <View style={styles.title}>
          <TextBlock block={title} brand={brand} screen={screen} product={product} />
        </View>
        <SvgXml
          xml={expanded ? (data.closeIcon ?? MINUS_ICON) : (data.openIcon ?? PLUS_ICON)}
          width={size}
          height={size}
          color={glyphColor(block.style as StyleObject | undefined, brand, screen)}
        />
      </Pressable>
      {link ? null : (
        <Animated.View style={[styles.clip, heightStyle]}>
          <View style={styles.body} onLayout={onBodyLayout}>
            {bodyDrawn ? <ItemBody item={item} block={block} brand={brand} screen={screen} product={product} /> : null}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

export function Accordions({ block, brand, screen, product, navigation }: BlockProps<AccordionsData>) {
  const routeName = useContext(LayoutContext)?.routeName;
  const data = block.data ?? {};
  const items = shownItems(data.items, product);
  if (!items.length) return null;
  return (
    <Container block={block} x>
      <View style={{ gap: Number(data.gap) || 0 }}>
        {items.map((item, index) => (
          <View key={`${index}-${item.title ?? ''}`}>
            {index > 0 ? <View style={{ width: '100%', height: Number(data.dividerHeight) || 0, backgroundColor: data.dividerColor }} /> : null}
            <AccordionItem item={item} block={block} brand={brand} screen={screen} product={product} navigation={navigation} routeName={routeName} />
          </View>
        ))}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1 },
  clip: { overflow: 'hidden' },
  body: { position: 'absolute', top: 0, left: 0, width: '100%', paddingTop: BODY_GAP },
  video: { borderRadius: 8, overflow: 'hidden' },
});

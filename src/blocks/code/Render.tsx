// Draws a store's configured node tree, node by node, over its binding scope.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { FlatList, ImageBackground, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { processValues } from '../../core/processValues';
import { getBoundStyle, getItems, getRawValue, getValue } from '../../engine/binding/evaluators';
import { getWidth } from '../../engine/style/convertCSS';
import { elevation } from '../../engine/style/elevation';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { LazyGallery } from '../../ui/LazyGallery';
import { Media } from '../../ui/Media';
import { VideoPlayer } from '../../ui/loadedVideoPlayer';
import { TextBlock } from '../content/TextBlock';
import { WebDisplay } from '../content/WebDisplay';
import type { CustomNode } from './customNode';
import { FavoriteAware, favoriteProductId } from './FavoriteAware';
import { pressNode } from './nodePress';
import type { RenderProps } from './renderProps';


/**
 * The props a parent passes unchanged to its children. `node` and `parentWidth` are left out
 * because they are set for each child.
 */
type Shared = Omit<RenderProps, 'node' | 'parentWidth'>;

const FIRST_ENTRIES = 2;
/**
 * `windowSize` counts visible lengths, not entries: 2 means the visible part plus one more length
 * shared between the two sides.
 */
const WINDOW = 2;

/** Whether a conditional node shows: its condition, as a template, yields "true". */
export function conditionHolds(node: CustomNode, data: unknown, toolkit: unknown): boolean {
  // A node without the flag shows, even if it still carries a `condition`.
  if (!node.conditional) return true;
  // The ternary turns truthy and falsy results into the texts `true` and `false`, since `getValue`
  // returns text. A condition that yields neither, such as one that does not parse, hides the
  // node.
  return getValue(`\${(${node.condition}) ? true : false}`, data, toolkit) === 'true';
}

/** The scope each child of an iterating node sees: the item under its name and its position. */
export function iterationScopes(node: CustomNode, data: Record<string, unknown>): Record<string, unknown>[] {
  const name = node.itemKey || 'item';
  // `previousCount` is the number of copies drawn by earlier pages: with 20 before, the third item
  // gets 22. A missing or non-numeric count becomes 0, and a named item ignores it.
  const offset = node.itemKey ? 0 : Number(data.previousCount) || 0;
  // The item is written after the outer scope, so in nested iterations the inner item hides an
  // outer one of the same name. Different `itemKey` values keep both readable.
  return getItems(data, node.key).map((item, index) => ({ ...data, [name]: item, [`${name}_index`]: index + offset }));
}

function shadowOf(node: CustomNode): ViewStyle {
  // A missing or non-numeric elevation reads as level 0, and a level the table lacks gives no
  // shadow.
  return (elevation[Number(node.style?.elevation) || 0] ?? {}) as ViewStyle;
}

/**
 * For an iterating node the item index leads the React key, because the same child ids return for
 * each item. Two items with two children without ids give `0-0`, `0-1`, `1-0` and `1-1`.
 */
function Children({ node, shared, data, parentWidth }: { node: CustomNode; shared: Shared; data: Record<string, unknown>; parentWidth?: number }) {
  const children = node.children ?? [];
  if (node.iterate) {
    return (
      <>
        {iterationScopes(node, data).map((scope, index) =>
          children.map((child, position) => (
            <Render key={`${index}-${child.id ?? position}`} {...shared} data={scope} node={child} parentWidth={parentWidth} />
          )),
        )}
      </>
    );
  }
  return (
    <>
      {children.map((child, position) => (
        <Render key={String(child.id ?? position)} {...shared} data={data} node={child} parentWidth={parentWidth} />
      ))}
    </>
  );
}

/**
 * Evaluates `initialState` once, when mounted, and puts `state` and `setState` in the scope of the
 * subtree. It goes on to `NodeBody`, not `Render`, because the condition and favourite steps have
 * already run for this node.
 */
function StateHolder({ node, props }: { node: CustomNode; props: RenderProps }) {
  const [state, setState] = useState(() => getRawValue(node.initialState, props.data));
  const data = useMemo(() => ({ ...props.data, state, setState }), [props.data, state]);
  return <NodeBody {...props} data={data} />;
}

function HorizontalList({ node, shared, data, toolkit }: { node: CustomNode; shared: Shared; data: Record<string, unknown>; toolkit: unknown }) {
  const window = useWindowDimensions();
  const hint = Number((data.block as { data?: { json?: { hint?: unknown } } } | undefined)?.data?.json?.hint) || 0;
  // A first estimate until layout reports the real width: a window of 390 with a hint of 30 starts
  // at 360. It is also the width that the style and the children are resolved against.
  const [width, setWidth] = useState(window.width - hint);
  const contentStyle = [getBoundStyle(node.style, data, width, toolkit), { flexGrow: 1, flexDirection: 'row' as const }];
  // Only a numeric width can serve as a snap interval; otherwise snapping stays off.
  const snap = node.snap ? getWidth(node.snap._width, node.snap.width, width) : undefined;
  const common = {
    horizontal: true,
    showsHorizontalScrollIndicator: false,
    pagingEnabled: Boolean(node.pagingEnabled),
    snapToInterval: typeof snap === 'number' ? snap : undefined,
    contentContainerStyle: contentStyle,
    onLayout: (event: { nativeEvent: { layout: { width: number } } }) => setWidth(event.nativeEvent.layout.width),
    // The flag is shared by the whole process, not kept per list. It covers the drag itself and is
    // cleared when the finger lifts.
    onScrollBeginDrag: () => {
      processValues.isScrolling = true;
    },
    onScrollEndDrag: () => {
      processValues.isScrolling = false;
    },
  };
  if (node.name === 'ScrollView') {
    return (
      <ScrollView {...common}>
        <Children node={node} shared={shared} data={data} parentWidth={width} />
      </ScrollView>
    );
  }
  const children = node.children ?? [];
  // An entry is the unit the list mounts lazily. Three items with two children make three entries
  // of two nodes; without iteration, five children make five entries, each on the parent's scope.
  const entries: { scope: Record<string, unknown>; nodes: CustomNode[] }[] = node.iterate
    ? iterationScopes(node, data).map((scope) => ({ scope, nodes: children }))
    : children.map((child) => ({ scope: data, nodes: [child] }));
  return (
    <FlatList
      {...common}
      data={entries}
      initialNumToRender={FIRST_ENTRIES}
      windowSize={WINDOW}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <>
          {item.nodes.map((child, position) => (
            <Render key={String(child.id ?? position)} {...shared} data={item.scope} node={child} parentWidth={width} />
          ))}
        </>
      )}
    />
  );
}

/** A node drawn by its name, once its condition, favourite test and state are in place. */
function NodeBody(props: RenderProps) {
  const { node, data, brand, screen, navigation, Kavro, parentWidth, extended } = props;
  if (!node) return null;
  // Descendants of a favourite-aware node share its favourite test.
  const shared: Shared = { data, brand, screen, navigation, Kavro, extended };
  const label = node.accessibilityLabel ? getValue(node.accessibilityLabel, data, Kavro) : undefined;
  const a11y = { accessibilityLabel: label, accessibilityRole: node.accessibilityRole as never };
  // Percentages and similar sizes need `parentWidth`, which is undefined where no ancestor has
  // measured or passed one.
  const bound = getBoundStyle(node.style, data, parentWidth, Kavro);
  switch (node.name) {
    case 'Text':
      return (
        <TextBlock
          block={{ type: '_text', data: { text: node.key ? getValue(node.key, data, Kavro) : '' }, style: { ...bound, flexShrink: 1 } as never }}
          brand={brand}
          screen={screen}
          accessibilityLabel={label}
        />
      );
    case 'HTML':
      return <WebDisplay html={getValue(node.key, data, Kavro)} screen={screen} styles={node.htmlStyles} fontSize={node.fontSize} />;
    case 'ActivityIndicator':
      return <CustomActivityIndicator color={String(node.style?.color ?? 'black')} size={20} />;
    case 'Image':
    case 'Video':
    case 'Svg': {
      // The defaults come first, so a width or `flexShrink` from the node's own style replaces
      // them.
      const style = { flexShrink: 0, width: '100%', ...bound } as ViewStyle;
      const fit = typeof node.style?.objectFit === 'string' ? node.style.objectFit : undefined;
      // Read raw because the array must survive; `getValue` would turn it into text. Without
      // slides the node goes on to its single source.
      const slides = node.lazyGallery ? getRawValue(node.lazyGallery, data) : null;
      if (Array.isArray(slides) && slides.length) {
        const ratio = node.style?.aspectRatio;
        return (
          <LazyGallery
            images={slides.map(String)}
            aspectRatio={typeof ratio === 'number' ? ratio : undefined}
            resizeMode={fit}
            peek={Boolean(node.peek && getRawValue(node.peek, data))}
          />
        );
      }
      const source = node.key ? getValue(node.key, data, Kavro) : '';
      // An empty source keeps the styled box, so the space does not collapse while the data is
      // missing.
      if (!source) return <View style={style} />;
      if (node.name === 'Svg') {
        // `SvgXml` takes its size as props, so width and height are read out of the merged style.
        // The colour falls back from the node to the brand.
        const flat = StyleSheet.flatten(style);
        return (
          <SvgXml
            xml={source}
            width={flat.width as number | string | undefined}
            height={flat.height as number | string | undefined}
            color={String(node.style?.color ?? brand.site?.color ?? '')}
          />
        );
      }
      if (node.name === 'Image') return <Media uri={source} style={style} resizeMode={fit ?? 'cover'} accessibilityLabel={label} />;
      return (
        <VideoPlayer
          uri={source}
          autoPlay={node.autoPlay}
          noPause={node.noPause}
          isMuted={node.isMuted}
          volumeControls={node.volumeControls}
          style={style}
          resizeMode={fit}
        />
      );
    }
    case 'FlatList':
    case 'ScrollView':
      return <HorizontalList node={node} shared={shared} data={data} toolkit={Kavro} />;
    default:
      break;
  }
  // Later entries win: the node's style can undo the clipping, and the shadow is laid over both.
  const style = [{ overflow: 'hidden' as const }, bound as ViewStyle, shadowOf(node)];
  // A fragment adds no box of its own, so its children still measure against the outer parent.
  // Other containers pass no width, because theirs is not measured here.
  const through = node.name === 'Fragment' ? parentWidth : undefined;
  const children = <Children node={node} shared={shared} data={data} parentWidth={through} />;
  if (node.name === 'Fragment') return children;
  if (node.name === 'LinearGradient') {
    return (
      <LinearGradient colors={[node.startColor ?? 'transparent', node.endColor ?? 'transparent']} style={style} {...a11y}>
        {children}
      </LinearGradient>
    );
  }
  if (node.name === 'TouchableOpacity') {
    // Without `onClick` no handler is attached. The handler keeps the scope of this draw, so a
    // press reads the state as it was last drawn.
    const onPress = node.onClick ? () => pressNode(node, data, Kavro, { brand, navigation, route: Kavro.route as never }) : undefined;
    return (
      <AnimatedPressable animate={node.animate} onPress={onPress} style={style} {...a11y}>
        {children}
      </AnimatedPressable>
    );
  }
  const picture = node.style?.background === 'image' && node.style.backgroundSRC ? String(node.style.backgroundSRC) : undefined;
  if (picture) {
    const repeat = node.style?.backgroundRepeat;
    return (
      <ImageBackground source={{ uri: picture }} resizeMode={(typeof repeat === 'string' ? repeat : 'cover') as never} style={style} {...a11y}>
        {children}
      </ImageBackground>
    );
  }
  return (
    <View style={style} {...a11y}>
      {children}
    </View>
  );
}

/** One node and its subtree: condition, favourite awareness, local state, then the node itself. */
export function Render(props: RenderProps): ReactNode {
  const { node, data, Kavro, extended } = props;
  if (!node) return null;
  // Checked first, so a hidden node sets up no watcher and no state. Below `FavoriteAware` it runs
  // again, this time with the watched favourite test in the toolkit.
  if (!conditionHolds(node, data, Kavro)) return null;
  // The watcher draws this same node again with `extended` set. Without this guard each pass would
  // wrap the node in another watcher without end.
  if (!extended) {
    if (node.dependency || node.onClick === 'toggle-favorite') {
      return <FavoriteAware props={props} productId={favoriteProductId(node, data)} render={(next) => <RenderMemo {...next} />} />;
    }
    // Here no product is bound, so `isFavorite` in the key must be given an id.
    if (node.key?.includes('isFavorite')) return <FavoriteAware props={props} render={(next) => <RenderMemo {...next} />} />;
  }
  // A scope that already has `setState` lies inside a state holder, so a nested `state` node
  // shares the outer state instead of starting its own.
  if (node.state && typeof data.setState !== 'function') {
    // The identity becomes the React key: when `stateKey` yields a new value, the holder is
    // remounted and starts again from `initialState`. Without a `stateKey` the state lasts as long
    // as the node stays mounted.
    const identity = node.stateKey ? getRawValue(node.stateKey, data) : 'key';
    return <StateHolder key={String(identity)} node={node} props={props} />;
  }
  return <NodeBody {...props} />;
}

/**
 * Used below the favourite watcher, which builds a new props object on each draw. The comparison
 * goes field by field, so the subtree is skipped when the scope, the memoised toolkit and the
 * other props are unchanged.
 */
export const RenderMemo = memo(Render);

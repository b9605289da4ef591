// The frame every block stands in: an outer view (plain, gradient or scroll-driven)
// with the block's margins, border, colour and shadow, an optional background
// picture, and an inner view that clips to the corners and holds the inner spacing.
import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType, ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated, type SharedValue } from '../platform/motion';

import type { BlockConfig, ContainerStyle } from '../core/appDocument';
import { elevation } from './style/elevation';
import { useAnimated } from './useAnimated';

/** Block types that draw their own container, and only when they have something to show. */
export const selfContainerTypes: ReadonlySet<string> = new Set([
  'product-options',
  'product-quantity',
  'product-reviews',
  'product-reviews-overview',
  'products',
  'accordions',
  'collection-products',
]);

const OWN_KEYS = ['background', 'backgroundSRC', 'backgroundRepeat', 'backgroundType', 'b1', 'b2'] as const;
const PADDING_KEYS = ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'] as const;
const FIT: Record<string, ImageContentFit> = { cover: 'cover', contain: 'contain', stretch: 'fill', fill: 'fill', center: 'none', none: 'none' };

type AnyStyle = StyleProp<ViewStyle> | Record<string, unknown>;

export type CONTAINERProps = {
  /** The outer component: a plain view, a gradient or a pressable. */
  C: ComponentType<Record<string, unknown>>;
  style?: Record<string, unknown>;
  extraStyle?: AnyStyle;
  innerStyle?: AnyStyle;
  /** The background picture's address, and how it fills the container. */
  image?: string;
  resizeMode?: string;
  colors?: string[];
  onPress?: () => unknown;
  animate?: unknown;
  children?: ReactNode;
  [prop: string]: unknown;
};

function BackgroundPicture({ uri, resizeMode, borderRadius }: { uri: string; resizeMode?: string; borderRadius?: unknown }) {
  const clip = [StyleSheet.absoluteFill, styles.clip, typeof borderRadius === 'number' ? { borderRadius } : null];
  return (
    <View style={clip} pointerEvents="none">
      {uri.endsWith('gif') ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} />
      ) : (
        <CachedImage source={{ uri }} style={StyleSheet.absoluteFill} contentFit={FIT[resizeMode ?? 'cover'] ?? 'cover'} />
      )}
    </View>
  );
}

/** The static container's elements (a function, so that every block's container costs no component of its own). */
function containerElement({ C, style, extraStyle, innerStyle, image, resizeMode, colors, onPress, animate, children, ...rest }: CONTAINERProps) {
  const shadow = elevation[Number(style?.elevation ?? 0)];
  const outer: Record<string, unknown> = { style: [style, shadow, extraStyle], ...rest };
  if (colors) outer.colors = colors;
  if (onPress) outer.onPress = onPress;
  if (animate !== undefined) outer.animate = animate;
  return (
    <C {...outer}>
      {image ? <BackgroundPicture uri={image} resizeMode={resizeMode} borderRadius={style?.borderRadius} /> : null}
      <View style={[styles.clip, innerStyle as StyleProp<ViewStyle>]}>{children}</View>
    </C>
  );
}

/** The static container, offered to blocks that build containers of their own. */
export function CONTAINER(props: CONTAINERProps) {
  return containerElement(props);
}

/** What a block's settings make of its container; worked out once per block record. */
type ContainerParts = {
  style: Record<string, unknown>;
  innerStyle: Record<string, unknown>;
  /**
   * Without a shadow the outer and inner view draw the same as one view that
   * clips (the inner one is there so that clipping does not cut off the shadow).
   */
  merged?: Record<string, unknown>;
  /** Nothing to draw at all: no style, picture, gradient or growth. */
  bare: boolean;
  image?: string;
  resizeMode?: string;
  gradient?: string[];
};

const partsOfBlock = new WeakMap<BlockConfig, ContainerParts>();

function containerParts(block: BlockConfig): ContainerParts {
  const known = partsOfBlock.get(block);
  if (known) return known;
  const containerStyle: ContainerStyle = block.containerStyle ?? {};
  const grow = Boolean(block.flexGrow);
  const style: Record<string, unknown> = { ...containerStyle };
  for (const key of OWN_KEYS) delete style[key];
  const innerStyle: Record<string, unknown> = { borderRadius: containerStyle.borderRadius };
  for (const key of PADDING_KEYS) {
    style[key] = 0;
    innerStyle[key] = containerStyle[key];
  }
  if (grow) {
    style.flexGrow = 1;
    innerStyle.flexGrow = 1;
  }
  const gradient = containerStyle.backgroundType === 'gradient' || Boolean(block.g && block.gf && block.gt);
  const keys = Object.keys(containerStyle);
  const shadowed = Number(containerStyle.elevation) > 0 || keys.some((key) => key.startsWith('shadow'));
  const parts: ContainerParts = {
    style,
    innerStyle,
    merged: shadowed ? undefined : { ...style, ...innerStyle, ...styles.clip },
    bare: keys.length === 0 && !gradient && !grow,
    image: containerStyle.background === 'image' && containerStyle.backgroundSRC ? containerStyle.backgroundSRC : undefined,
    resizeMode: containerStyle.backgroundRepeat,
    gradient: gradient ? [block.gf ?? containerStyle.b1 ?? 'transparent', block.gt ?? containerStyle.b2 ?? 'transparent'] : undefined,
  };
  partsOfBlock.set(block, parts);
  return parts;
}

function ScrollDrivenView({ entries, scrollY, children }: { entries: BlockConfig['animateContainer']; scrollY: SharedValue<number>; children?: ReactNode }) {
  const style = useAnimated(entries, scrollY);
  return <Animated.View style={style}>{children}</Animated.View>;
}

const GradientView = LinearGradient as unknown as ComponentType<Record<string, unknown>>;
const PlainView = View as unknown as ComponentType<Record<string, unknown>>;

export type ContainerProps = {
  block: BlockConfig;
  children?: ReactNode;
  /** Set by a block that draws its own container once it has something to show. */
  x?: boolean;
  scrollY?: SharedValue<number>;
  extraStyle?: AnyStyle;
  [prop: string]: unknown;
};

/**
 * A block's container around its content, as elements: the renderer builds
 * every block's container with it directly, so that a container costs no
 * component of its own.
 */
export function blockContainer({ block, children, x, scrollY, extraStyle, ...rest }: ContainerProps): ReactNode {
  if (selfContainerTypes.has(block.type) !== Boolean(x)) return children;
  const { style, innerStyle, merged, bare, image, resizeMode, gradient } = containerParts(block);
  if (block.animateContainer && scrollY) {
    return (
      <ScrollDrivenView entries={block.animateContainer} scrollY={scrollY}>
        {image ? <BackgroundPicture uri={image} resizeMode={resizeMode} borderRadius={style.borderRadius} /> : null}
        <View style={[styles.clip, innerStyle as ViewStyle]}>{children}</View>
      </ScrollDrivenView>
    );
  }
  const C = gradient ? GradientView : PlainView;
  const plain = !extraStyle && Object.keys(rest).length === 0;
  if (plain && bare) return children;
  if (plain && merged) {
    return (
      <C style={merged} {...(gradient ? { colors: gradient } : null)}>
        {image ? <BackgroundPicture uri={image} resizeMode={resizeMode} borderRadius={style.borderRadius} /> : null}
        {children}
      </C>
    );
  }
  return containerElement({
    C,
    style,
    extraStyle,
    innerStyle,
    image,
    resizeMode,
    colors: gradient,
    children,
    ...rest,
  });
}

/** A block's container around its content. */
export function Container(props: ContainerProps) {
  return <>{blockContainer(props)}</>;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderCurve: 'continuous' },
});

// The button of configured screens and the base button of the whole app: a
// styled box with an optional background image and glyph, guarded presses, and
// a spinner in place of the label while a press runs.
import { useCallback, useContext, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { Brand, JSONObject, ScreenConfig } from '../../core/appDocument';
import type { BlockAction } from '../../core/blockAction';
import { DataContext, LayoutContext } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import type { BlockNavigation } from '../../core/blockProps';
import { handlePress } from '../../engine/handlePress';
import { elevation } from '../../engine/style/elevation';
import { AnimatedPressable, type PressAnimation } from '../../ui/AnimatedPressable';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { borderCurveOf } from '../../ui/storeStyles';
import { TextBlock } from './TextBlock';
import { useGuardedPress } from './useGuardedPress';

/** The settings of a "button" block: its action and how it looks. */
export type ButtonData = BlockAction & {
  /**
   * Spinner during a press; the caller's `indicator` prop or an action beginning with "switch-"
   * turns it on as well.
   */
  indicator?: boolean;
  /**
   * Drops the aligning row around the button, so the button stretches to its parent's width and
   * `align` no longer has an effect.
   */
  full?: boolean;
  align?: ViewStyle['justifyContent'];
  /**
   * Takes effect only together with `imageSRC`; one without the other draws no picture.
   */
  image?: boolean;
  imageSRC?: string;
  /**
   * Darkens the background picture, and is ignored when no picture is drawn.
   */
  overlay?: boolean;
  /**
   * Needs `svg` as well; the switch alone draws no glyph.
   */
  icon?: boolean;
  svg?: string;
  /**
   * Side of the square glyph, as a number or numeric text: "24" gives 24, while 0 or unreadable
   * text gives 18.
   */
  size?: number | string;
  /**
   * "right" puts the glyph after the label by reversing the row; other values leave it in front.
   */
  iconPosition?: string;
  gap?: number | string;
};

export type ButtonBlockConfig = {
  data?: ButtonData;
  style?: JSONObject;
  textStyle?: JSONObject;
  /**
   * Null or unset falls back to the brand's setting, but `false` stands, because the fallback uses
   * `??`.
   */
  animate?: PressAnimation | boolean | null;
  [field: string]: unknown;
};

/** What a caller gets to press the button from elsewhere (the keyboard's submit key...). */
export type ButtonHandle = { onPress: () => Promise<void> };

export type ButtonBlockProps = {
  block: ButtonBlockConfig;
  brand: Brand;
  screen?: ScreenConfig | null;
  navigation?: BlockNavigation | null;
  product?: Parameters<typeof handlePress>[3];
  /** The caller's own press handler; the block's action then never runs. */
  onPress?: () => unknown;
  /**
   * Can switch the spinner on but not off: `false` here still leaves the block's own setting in
   * force.
   */
  indicator?: boolean;
  /** The caller's busy flag: shows the spinner (with the indicator on), presses still run. */
  _loading?: boolean;
  /**
   * Receives the same guarded press that a tap runs, so both ways in share one guard.
   */
  _ref?: Ref<ButtonHandle>;
  /** A screen's main action (add to cart, checkout): never smaller than a comfortable tap. */
  main?: boolean;
  [prop: string]: unknown;
};

/** The least height of a main button, the platforms' comfortable tap. */
export const MAIN_BUTTON_HEIGHT = 44;

/**
 * Black at about 18% opacity (hex 2f is 47 of 255), laid over the picture and under the label.
 */
const OVERLAY = '#0000002f';
const GLYPH_SIZE = 18;
const SPINNER_SIZE = 20;
/**
 * Height of the spinner's box until a label has been measured, as when the button first appears
 * already loading.
 */
const FIRST_LABEL_HEIGHT = 20;
/**
 * One shared object, so a block without data gives the same `data` on each render and the memoised
 * press handler is not rebuilt for it.
 */
const NO_DATA: ButtonData = {};

function isIndicatorOn(indicator: boolean | undefined, data: ButtonData): boolean {
  return Boolean(indicator || data.indicator || data.action?.startsWith('switch-'));
}

export function ButtonBlock({ block, brand, screen, navigation, product, onPress, indicator, _loading, _ref, main }: ButtonBlockProps) {
  const data = block.data ?? NO_DATA;
  const store = useContext(DataContext);
  const layout = useContext(LayoutContext);
  const [labelHeight, setLabelHeight] = useState(FIRST_LABEL_HEIGHT);
  const indicatorOn = isIndicatorOn(indicator, data);

  // The caller's handler replaces the block's action entirely. Otherwise `data` itself is the
  // action, run with the store, the product and the current route. Whatever the handler returns is
  // passed on to the guard, so a promise must be returned for the guard to be able to wait on it.
  const run = useCallback(
    () =>
      onPress
        ? onPress()
        : handlePress(
            data,
            brand,
            store?.ctx,
            product,
            navigation,
            layout?.routeName,
            layout?.routeKey,
            store?.setApp,
            store?.accessToken,
          ),
    [onPress, data, brand, store, product, navigation, layout?.routeName, layout?.routeKey],
  );
  const { press, busy } = useGuardedPress(run, indicatorOn);
  useImperativeHandle(_ref, () => ({ onPress: press }), [press]);

  // The four side paddings move to the inner clipped view, so the overlay colour painted there
  // covers the padded area too. The elevation is taken out because it is a level to look up, not a
  // style to pass through.
  const { paddingTop, paddingBottom, paddingLeft, paddingRight, elevation: level, ...boxStyle } = block.style ?? {};
  const background = (boxStyle.backgroundColor as string | undefined) ?? brand.site?.primaryColor;
  // Derived from the resolved background, so a button with no text colour of its own still gets
  // one that follows the brand colour. The spinner and the glyph use this colour too.
  const labelColor = (block.textStyle?.color as string | undefined) ?? invertColor(background);
  // Keeps the same object between renders while its inputs are unchanged, so the label block does
  // not get a new `block` prop each time.
  const label = useMemo(() => ({ data: block.data, style: { ...block.textStyle, color: labelColor } }), [block.data, block.textStyle, labelColor]);
  // The level may be text: "2" looks up entry 2. An unset level adds no shadow style.
  const shadow = level === undefined ? undefined : elevation[Number(level)];
  // Shared by the picture and the clipped view so their corners match. A radius that is not a
  // plain number, such as "50%", becomes 0 here.
  const corners = { borderRadius: Number(boxStyle.borderRadius) || 0, borderCurve: borderCurveOf(brand) };
  const withImage = Boolean(data.image && data.imageSRC);
  const glyphSize = Number(data.size) || GLYPH_SIZE;
  // Without the indicator a running press leaves the label in place, although the accessibility
  // state still reports the button as disabled. The spinner's box takes the last measured label
  // height, so the button does not jump when the two swap.
  const spinning = indicatorOn && (busy || Boolean(_loading));

  return (
    <View style={data.full ? null : [styles.row, { justifyContent: data.align ?? 'flex-start' }]}>
      <AnimatedPressable
        animate={block.animate ?? (brand.data?.animate as PressAnimation | undefined)}
        hitSlop={10}
        role="button"
        accessibilityLabel={data.text || 'Button'}
        accessibilityState={{ disabled: busy || Boolean(_loading) }}
        onPress={press}
        style={[boxStyle as ViewStyle, { backgroundColor: background }, styles.box, main ? styles.main : null, shadow]}
      >
        {withImage ? (
          <Image source={{ uri: data.imageSRC }} resizeMode="cover" style={[StyleSheet.absoluteFill, corners]} />
        ) : null}
        <View
          style={[
            styles.clip,
            corners,
            { paddingTop, paddingBottom, paddingLeft, paddingRight } as ViewStyle,
            withImage && data.overlay ? { backgroundColor: OVERLAY } : null,
          ]}
        >
          {spinning ? (
            <View style={[styles.content, { height: labelHeight }]}>
              <CustomActivityIndicator size={SPINNER_SIZE} color={labelColor} />
            </View>
          ) : (
            <View
              onLayout={(event) => setLabelHeight(event.nativeEvent.layout.height)}
              style={[styles.content, { flexDirection: data.iconPosition === 'right' ? 'row-reverse' : 'row', gap: Number(data.gap) || 0 }]}
            >
              {data.icon && data.svg ? <SvgXml xml={data.svg} width={glyphSize} height={glyphSize} color={labelColor} /> : null}
              <TextBlock block={label} brand={brand} screen={screen} />
            </View>
          )}
        </View>
      </AnimatedPressable>
    </View>
  );
}

/**
 * `box` and `main` come after the configured style in the pressable's list and therefore win:
 * contents stay centred, and a main button configured 30 high is still drawn at least 44 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  main: { minHeight: MAIN_BUTTON_HEIGHT },
  clip: { flexGrow: 1, alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});

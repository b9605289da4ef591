import { memo, useContext, useMemo, type ReactNode } from 'react';
import { Text } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { BlockConfig, Brand, ScreenConfig, StyleObject } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import type { DataState } from '../../core/state/dataSlice';
import { useDrawnFont } from '../../ui/drawnFont';
import { MarkdownText } from '../../ui/loadedMarkdownText';
import { repl, type TemplateVariables } from '../../ui/repl';
import { getTextStyle, type ResolvedTextStyle } from '../../ui/textStyle';

/** The settings of a "text" block. */
export type TextBlockData = {
  text?: unknown;
  /** "markdown" draws the text as markdown; anything else as plain text. */
  type?: string;
};

/** A configured text block, or the small record another component makes for its own text. */
export type TextBlockConfig = Pick<BlockConfig<TextBlockData>, 'data' | 'style'> & {
  body?: StyleObject;
  strong?: StyleObject;
  em?: StyleObject;
  [field: string]: unknown;
};

export type TextBlockProps = {
  block?: TextBlockConfig | null;
  brand: Brand;
  screen?: ScreenConfig | null;
  product?: ProductRecord | null;
  /** Line limit; wins over the style's `clamp`. */
  clamp?: number | string;
  /** A former price drawn struck through before the text. */
  strike?: string;
  accessibilityLabel?: string;
  [prop: string]: unknown;
};

const NO_VARIABLES: TemplateVariables = {};
const MAX_FONT_SCALE = 1.1;

function lineLimit(clamp: unknown): number | undefined {
  const lines = parseInt(String(clamp), 10);
  return Number.isNaN(lines) || lines <= 0 ? undefined : lines;
}

type TextParts = TextBlockProps & {
  resolved: ResolvedTextStyle;
  I18N?: (text: string) => string;
  customerVariables?: TemplateVariables;
};

function drawText({ block, brand, screen, product, clamp, strike, accessibilityLabel, resolved, I18N, customerVariables }: TextParts) {
  if (!block?.data) return null;
  const filled = repl(block.data.text, (product?.liquid as TemplateVariables | undefined) ?? NO_VARIABLES, customerVariables ?? NO_VARIABLES);
  const text = I18N && typeof filled === 'string' ? I18N(filled) : filled;
  if (block.data.type === 'markdown') {
    return <MarkdownText text={typeof text === 'string' ? text : String(text ?? '')} block={block} brand={brand} screen={screen} />;
  }
  if (text === '' || text === undefined || text === null) return null;
  const { saleColor } = resolved;
  const struck = strike !== undefined;
  const color = struck && saleColor ? saleColor : resolved.style.color;
  return (
    <Text
      style={color === resolved.style.color ? resolved.style : [resolved.style, { color: color as string | undefined }]}
      numberOfLines={lineLimit(clamp ?? block.style?.clamp)}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      accessibilityLabel={accessibilityLabel}
    >
      {struck ? (
        <Text
          style={{
            color: resolved.style.color as string | undefined,
            textDecorationLine: 'line-through',
            textDecorationStyle: 'solid',
            opacity: saleColor ? 1 : 0.4,
          }}
        >
          {strike}
          {'  '}
        </Text>
      ) : null}
      {/* A value that is neither text nor a number fails here, inside the block's containment. */}
      {text as ReactNode}
    </Text>
  );
}

/** A text with placeholders: it redraws when the signed-in customer's template values change. */
function PersonalText(parts: TextParts) {
  const customerVariables = useSelector((state: { data: DataState }) => state.data.customer?.liquid, shallowEqual);
  return drawText({ ...parts, customerVariables });
}

/**
 * Every configured text: placeholders filled from the product's and the
 * signed-in customer's template variables, then translated, then drawn as
 * plain text, a price with its former price struck through, or markdown.
 */
export const TextBlock = memo(function TextBlock(props: TextBlockProps) {
  const { block, brand, screen } = props;
  const I18N = useContext(DataContext)?.I18N;
  const style = block?.style;
  // The resolved style is kept until the block brings a new style object.
  const ownStyle = useMemo(() => getTextStyle(style, brand, screen), [style, brand, screen]);
  const drawnStyle = useDrawnFont(ownStyle.style);
  const resolved = useMemo(() => ({ ...ownStyle, style: drawnStyle }), [ownStyle, drawnStyle]);
  const text = block?.data?.text;
  if (typeof text === 'string' && text.includes('{{')) return <PersonalText {...props} resolved={resolved} I18N={I18N} />;
  return drawText({ ...props, resolved, I18N });
});

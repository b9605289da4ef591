import { memo, useContext, useMemo, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig, StyleObject } from '../core/appDocument';
import type { ProductRecord } from '../core/catalogRecords';
import { DataContext } from '../core/contexts';
import { useCustomer } from '../core/state/useCustomer';
import { MarkdownText } from './MarkdownText';
import { repl, type TemplateVariables } from './repl';
import { getTextStyle } from './textStyle';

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

type PlainTextProps = Required<Pick<TextBlockProps, 'brand'>> &
  Pick<TextBlockProps, 'screen' | 'clamp' | 'strike' | 'accessibilityLabel'> & { text: unknown; style?: StyleObject };

function PlainText({ text, style, brand, screen, clamp, strike, accessibilityLabel }: PlainTextProps) {
  const resolved = useMemo(() => getTextStyle(style, brand, screen), [style, brand, screen]);
  if (text === '' || text === undefined || text === null) return null;
  const { saleColor } = resolved;
  const color = strike !== undefined && saleColor ? saleColor : resolved.style.color;
  const struck = strike !== undefined && (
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
  );
  return (
    <Text
      style={[resolved.style, { color: color as string | undefined }]}
      numberOfLines={lineLimit(clamp ?? style?.clamp)}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      accessibilityLabel={accessibilityLabel}
    >
      {struck}
      {/* A value that is neither text nor a number fails here, inside the block's containment. */}
      {text as ReactNode}
    </Text>
  );
}

/**
 * Every configured text: placeholders filled from the product's and the
 * signed-in customer's template variables, then translated, then drawn as
 * plain text, a price with its former price struck through, or markdown.
 */
export const TextBlock = memo(function TextBlock({ block, brand, screen, product, clamp, strike, accessibilityLabel }: TextBlockProps) {
  const customer = useCustomer();
  const I18N = useContext(DataContext)?.I18N;
  if (!block?.data) return null;
  const filled = repl(
    block.data.text,
    (product?.liquid as TemplateVariables | undefined) ?? NO_VARIABLES,
    customer?.liquid ?? NO_VARIABLES,
  );
  const text = I18N && typeof filled === 'string' ? I18N(filled) : filled;
  if (block.data.type === 'markdown') {
    return <MarkdownText text={typeof text === 'string' ? text : String(text ?? '')} block={block} brand={brand} screen={screen} />;
  }
  return (
    <PlainText
      text={text}
      style={block.style}
      brand={brand}
      screen={screen}
      clamp={clamp}
      strike={strike}
      accessibilityLabel={accessibilityLabel}
    />
  );
});

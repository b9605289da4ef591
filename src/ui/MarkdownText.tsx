import { useMemo } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { useMarkdown, type MarkedStyles } from 'react-native-marked';

import type { Brand, ScreenConfig, StyleObject } from '../core/appDocument';
import { useDrawnFont } from './drawnFont';
import { getTextStyle } from './textStyle';

/** The renderer as store code is handed it, in this module so that its one chunk serves both. */
export { default as Markdown } from 'react-native-marked';

export type MarkdownTextProps = {
  text: string;
  block: { body?: StyleObject; strong?: StyleObject; em?: StyleObject };
  brand: Brand;
  screen?: ScreenConfig | null;
};

const NO_STYLE: TextStyle = {};

const ALIGNMENT: Record<string, ViewStyle['justifyContent']> = { center: 'center', right: 'flex-end' };

/** The markdown styles of a text block: its body, bold and italic runs, paragraphs aligned like the body. */
export function markdownStyles(block: MarkdownTextProps['block'], brand: Brand, screen?: ScreenConfig | null): MarkedStyles {
  const text = getTextStyle(block.body, brand, screen).style as TextStyle;
  return {
    text,
    // Bold runs take the bold face unless the block names another weight.
    strong: getTextStyle({ fontWeight: 700, ...block.strong }, brand, screen).style as TextStyle,
    em: getTextStyle(block.em, brand, screen).style as TextStyle,
    paragraph: {
      marginTop: 0,
      marginBottom: 0,
      paddingVertical: 0,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: ALIGNMENT[String(text.textAlign)] ?? 'flex-start',
    },
  };
}

/** A text block's text as markdown, laid out in place (no list of its own, so it can stand inside any list). */
export function MarkdownText({ text, block, brand, screen }: MarkdownTextProps) {
  const { body, strong, em } = block;
  const own = useMemo(() => markdownStyles({ body, strong, em }, brand, screen), [body, strong, em, brand, screen]);
  const plain = useDrawnFont(own.text ?? NO_STYLE);
  const bold = useDrawnFont(own.strong ?? NO_STYLE);
  const italic = useDrawnFont(own.em ?? NO_STYLE);
  const styles = useMemo(() => ({ ...own, text: plain, strong: bold, em: italic }), [own, plain, bold, italic]);
  const elements = useMarkdown(text, { styles });
  return <View>{elements}</View>;
}

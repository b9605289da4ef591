import type { StyleObject } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import { WebDisplay } from '../content/WebDisplay';

/** The product's description HTML; nothing without one. */
export function ProductDescription(props: BlockProps) {
  const { product, block, screen } = props;
  const html = product?.body_html;
  if (typeof html !== 'string' || html === '') return null;
  const fontSize = block.style?.fontSize;
  // Only what the HTML is drawn from, so that the memoised view holds while other props change.
  return (
    <WebDisplay
      screen={screen}
      html={html}
      fontSize={typeof fontSize === 'number' ? fontSize : undefined}
      styles={block.styles as Record<string, StyleObject> | undefined}
    />
  );
}

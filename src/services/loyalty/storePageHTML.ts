// Store pages read as HTML, with a real parser and CSS selectors.
import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';
import { getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

/**
 * The page's document. Character references are decoded unless asked not to,
 * for pages whose values must reach their service as the page wrote them.
 */
export function parsePage(html: string, decodeEntities = true): Document {
  return parseDocument(html, { decodeEntities });
}

export function allElements(root: AnyNode | AnyNode[], selector: string): Element[] {
  return selectAll<AnyNode, Element>(selector, root);
}

export function firstElement(root: AnyNode | AnyNode[], selector: string): Element | null {
  return selectOne<AnyNode, Element>(selector, root);
}

export function attributeOf(element: Element | null | undefined, name: string): string | undefined {
  return element ? getAttributeValue(element, name) : undefined;
}

/** The text of every element under `root` that the selector matches, joined. */
export function joinedText(root: AnyNode, selector: string): string {
  return allElements(root, selector)
    .map((element) => textContent(element))
    .join('');
}

/** The text of each script of the page, in document order. */
export function scriptTexts(html: string): string[] {
  return allElements(parsePage(html), 'script').map((script) => textContent(script));
}

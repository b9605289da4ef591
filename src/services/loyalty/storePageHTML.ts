// Store pages read as HTML, with a real parser and CSS selectors. The parser is
// fetched with the first page read; the other readers take that page's nodes, so
// it is in by then.
import type { AnyNode, Document, Element } from 'domhandler';

import { loadedHtmlStack, loadHtmlStack } from '../../platform/loadedHtml';

/**
 * The page's document. Character references are decoded unless asked not to,
 * for pages whose values must reach their service as the page wrote them.
 */
export async function parsePage(html: string, decodeEntities = true): Promise<Document> {
  return (await loadHtmlStack()).parseDocument(html, { decodeEntities });
}

export function allElements(root: AnyNode | AnyNode[], selector: string): Element[] {
  return loadedHtmlStack().selectAll<AnyNode, Element>(selector, root);
}

export function firstElement(root: AnyNode | AnyNode[], selector: string): Element | null {
  return loadedHtmlStack().selectOne<AnyNode, Element>(selector, root);
}

export function attributeOf(element: Element | null | undefined, name: string): string | undefined {
  return element ? loadedHtmlStack().getAttributeValue(element, name) : undefined;
}

/** The text of every element under `root` that the selector matches, joined. */
export function joinedText(root: AnyNode, selector: string): string {
  const { textContent } = loadedHtmlStack();
  return allElements(root, selector)
    .map((element) => textContent(element))
    .join('');
}

/** The text of each script of the page, in document order. */
export async function scriptTexts(html: string): Promise<string[]> {
  const page = await parsePage(html);
  const { textContent } = loadedHtmlStack();
  return allElements(page, 'script').map((script) => textContent(script));
}

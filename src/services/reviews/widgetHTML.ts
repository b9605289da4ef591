// Reading a review widget's HTML: elements found by CSS selector, their text and
// attributes. The parser is fetched with the first page read; the other readers
// take that page's nodes, so it is in by then.
import type { AnyNode, Element } from 'domhandler';

import { loadedHtmlStack, loadHtmlStack } from '../../platform/loadedHtml';

export type Node = AnyNode;
export type { Element };

/** The parsed page; entities in texts and attributes come out decoded. */
export async function parseWidget(html: string): Promise<AnyNode[]> {
  return (await loadHtmlStack()).parseDocument(html).children;
}

export function all(selector: string, within: AnyNode | AnyNode[]): Element[] {
  return loadedHtmlStack().selectAll(selector, within);
}

export function first(selector: string, within: AnyNode | AnyNode[]): Element | null {
  return loadedHtmlStack().selectOne(selector, within);
}

/** The text of the element and all its descendants, joined as it stands; empty without the element. */
export function textOf(element: AnyNode | null | undefined): string {
  return element ? loadedHtmlStack().textContent(element) : '';
}

/** The element's own text, its child elements left out. */
export function ownText(element: Element | null | undefined): string {
  if (!element) return '';
  const { textContent } = loadedHtmlStack();
  return element.children
    .filter((child) => child.type === 'text')
    .map((child) => textContent(child))
    .join('');
}

export function attr(element: Element | null | undefined, name: string): string | undefined {
  return element ? loadedHtmlStack().getAttributeValue(element, name) : undefined;
}

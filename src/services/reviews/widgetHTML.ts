// Reading a review widget's HTML: elements found by CSS selector, their text and attributes.
import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Element } from 'domhandler';
import { getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

export type Node = AnyNode;
export type { Element };

/** The parsed page; entities in texts and attributes come out decoded. */
export function parseWidget(html: string): AnyNode[] {
  return parseDocument(html).children;
}

export function all(selector: string, within: AnyNode | AnyNode[]): Element[] {
  return selectAll(selector, within);
}

export function first(selector: string, within: AnyNode | AnyNode[]): Element | null {
  return selectOne(selector, within);
}

/** The text of the element and all its descendants, joined as it stands; empty without the element. */
export function textOf(element: AnyNode | null | undefined): string {
  return element ? textContent(element) : '';
}

/** The element's own text, its child elements left out. */
export function ownText(element: Element | null | undefined): string {
  return element ? element.children.filter((child) => child.type === 'text').map((child) => textContent(child)).join('') : '';
}

export function attr(element: Element | null | undefined, name: string): string | undefined {
  return element ? getAttributeValue(element, name) : undefined;
}

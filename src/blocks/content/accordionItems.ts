// Which items an "accordions" block shows, and what each one's text is.
import type { ProductRecord } from '../../core/catalogRecords';
import { repl, type TemplateVariables } from '../../ui/repl';

/** One configured item: its kind, title, content and, for "open_screen", where it leads. */
export type AccordionItemConfig = {
  type?: string;
  title?: string;
  content?: string;
  action?: string;
  [field: string]: unknown;
};

/** Kinds that act as links and never open. */
export const LINK_TYPES: ReadonlySet<string> = new Set(['open_url', 'open_screen']);

type ItemProduct = Pick<ProductRecord, 'body_html'> & { liquid?: unknown } | null | undefined;

/**
 * The content with its placeholders filled from the product's template values only;
 * absent when any placeholder has no value (or there is no product).
 */
export function itemText(item: AccordionItemConfig, product: ItemProduct): string | undefined {
  const filled = repl(item.content, (product?.liquid as TemplateVariables | undefined) ?? {}, null);
  return typeof filled === 'string' ? filled : undefined;
}

/** The items worth showing: a description when the product has one, any other item with a text. */
export function shownItems(items: unknown, product: ItemProduct): AccordionItemConfig[] {
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is AccordionItemConfig => {
    if (typeof item !== 'object' || item === null) return false;
    if ((item as AccordionItemConfig).type === 'description') return Boolean(product?.body_html);
    return Boolean(itemText(item as AccordionItemConfig, product));
  });
}

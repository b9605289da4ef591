// "{{ key }}" placeholders filled from the product's template variables, then the customer's.
export type TemplateVariables = Record<string, unknown>;

const PLACEHOLDER = /\{\{([^\n\r]*?)\}\}/g;

class MissingVariables extends Error {}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The text with its placeholders filled; a value that is not text comes back
 * unchanged. A placeholder that must be looked up in a map not passed makes
 * the whole text absent.
 */
export function repl<T>(text: T, product?: TemplateVariables | null, customer?: TemplateVariables | null): T | string | undefined {
  if (typeof text !== 'string') return text;
  try {
    return text.replace(PLACEHOLDER, (_, inner: string) => {
      const key = inner.trim();
      if (!product) throw new MissingVariables();
      if (isSet(product[key])) return String(product[key]);
      if (!customer) throw new MissingVariables();
      return isSet(customer[key]) ? String(customer[key]) : '';
    });
  } catch {
    return undefined;
  }
}

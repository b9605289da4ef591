// "{{ key }}" placeholders filled from the product's template variables, then the customer's.
export type TemplateVariables = Record<string, unknown>;

const PLACEHOLDER = /\{\{([^\n\r]*?)\}\}/g;

class MissingVariables extends Error {}

/** The map's own value for the key ("constructor" is no template variable), when it is set. */
function valueOf(variables: TemplateVariables, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(variables, key) ? variables[key] : undefined;
}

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
      const fromProduct = valueOf(product, key);
      if (isSet(fromProduct)) return String(fromProduct);
      if (!customer) throw new MissingVariables();
      const fromCustomer = valueOf(customer, key);
      return isSet(fromCustomer) ? String(fromCustomer) : '';
    });
  } catch {
    return undefined;
  }
}

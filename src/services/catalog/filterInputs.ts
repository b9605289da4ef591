// The chosen filters as Storefront product filter inputs.
import { isObject, type JSONObject } from '../../core/appDocument';

export const PRICE_FILTER = 'filter.v.price';

/** A filter value's input text as a filter object; undefined for text that is not one. */
function parseInput(text: unknown): JSONObject | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) && Object.keys(parsed).length > 0 ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** One input per chosen value, in the order of the chosen filters; the price range as one input. */
export function getFilter(filter: unknown): JSONObject[] {
  if (!isObject(filter)) return [];
  const inputs: JSONObject[] = [];
  for (const [key, value] of Object.entries(filter)) {
    if (key === 'sort') continue;
    if (key === PRICE_FILTER) inputs.push({ price: value ?? null });
    else if (Array.isArray(value)) {
      for (const element of value) {
        const input = parseInput(element);
        if (input) inputs.push(input);
      }
    }
  }
  return inputs;
}

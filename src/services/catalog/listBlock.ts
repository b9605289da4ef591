// What a product-list block's configuration says about its list.
import { isObject, type JSONObject } from '../../core/appDocument';
import type { PageCursor } from '../../core/catalogRecords';

/** A list block as the list data reads it; `after` is set only on a continuation block. */
export type ProductListBlock = { id: string; after?: PageCursor | null; data?: unknown };

export type ProductListSettings = {
  type?: string;
  handle?: string;
  query?: string;
  products?: unknown[];
  /** The most products to show. */
  n?: number;
  trackingParameters?: JSONObject;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function count(value: unknown): number | undefined {
  const number = Number(value);
  return value !== null && value !== '' && Number.isInteger(number) && number > 0 ? number : undefined;
}

/** The block's list settings; anything of the wrong kind counts as absent. */
export function listSettings(block: ProductListBlock): ProductListSettings {
  const data = isObject(block.data) ? block.data : {};
  return {
    type: text(data.type),
    handle: text(data.handle),
    query: text(data.query),
    products: Array.isArray(data.products) ? data.products : undefined,
    n: count(data.n),
    trackingParameters: isObject(data.trackingParameters) ? data.trackingParameters : undefined,
  };
}

/** "viewed" and "favorites" lists come in slices of this many entries. */
export const SLICE = 12;

export function isSliced(type: string | undefined): boolean {
  return type === 'viewed' || type === 'favorites';
}

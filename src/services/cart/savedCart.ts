// The cart saved on the device, read back as the input of a new Storefront cart.
import type { Brand } from '../../core/appDocument';
import { readStoredRecord } from '../../platform/storage';
import { getLines } from './lineInputs';
import type { CartInput, CartState } from './types';

export { getLines } from './lineInputs';

export function savedCartKey(storefrontToken: string | undefined): string {
  return `cart-${storefrontToken}`;
}

function readSaved(brand: Brand | null | undefined): Partial<CartState> | undefined {
  return readStoredRecord<Partial<CartState>>(savedCartKey(brand?.storefront_access_token));
}

/** Lines, note, attributes and codes of the saved cart; just no lines when nothing usable is saved. */
export async function getSavedCart(brand: Brand | null | undefined): Promise<CartInput> {
  const saved = readSaved(brand);
  if (!saved) return { lines: [] };
  return {
    lines: Array.isArray(saved.items) ? getLines(saved.items) : [],
    note: saved.note,
    attributes: saved.attributes,
    discountCodes: saved.discountCodes,
  };
}

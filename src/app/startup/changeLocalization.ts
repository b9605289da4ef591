import { cartCreate, checkoutIdentity } from '../../services/cart/cartOperations';
import { getLines, savedCartKey } from '../../services/cart/savedCart';
import type { UpdatedCheckout } from '../../services/cart/types';
import { resetProductCache } from '../../services/catalog/productCache';
import { storage } from '../../platform/storage';
import type { Brand } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import { ctxKey } from '../../core/localization/localizationContext';
import { loadTranslationTable } from '../../core/localization/translationTables';
import { processValues } from '../../core/processValues';
import { store } from '../stateStore';

/** Whether the country changed (a first context without a country counts as no change). */
export function countryChanged(previous: string | undefined, next: string | undefined): boolean {
  return Boolean(previous) && previous !== next;
}

/**
 * `setCTX`: stores the new context for the store, empties the product cache when
 * the country changed, publishes it once its language's texts are in, then moves the cart's buyer to the new country (and, when
 * the store asks for it, rebuilds the cart at that country's prices).
 */
export async function changeLocalization(
  next: LocalizationContext,
  brand: Brand,
  accessToken: string | undefined,
  publish: (ctx: LocalizationContext) => void,
): Promise<void> {
  try {
    const previous = processValues.__ctx?.countryCode;
    storage.set(ctxKey(brand.id), JSON.stringify(next));
    const moved = countryChanged(previous, next.countryCode);
    if (moved) resetProductCache();
    processValues.__ctx = next;
    // The new language's texts are in before anything draws in it.
    await loadTranslationTable(next.locale);
    publish(next);
    const answered: UpdatedCheckout | null = await checkoutIdentity(accessToken ?? null);
    if (!answered || !moved || !brand.data?.refreshLocalCart) return;
    const created = await cartCreate({
      lines: getLines(answered.lineItems),
      note: answered.note,
      attributes: answered.attributes,
      discountCodes: answered.discountCodes,
    });
    const token = brand.storefront_access_token;
    if (created && token) storage.set(savedCartKey(token), JSON.stringify(store.getState().cart));
  } catch {
    // the context is in place; the cart follows at its next change
  }
}

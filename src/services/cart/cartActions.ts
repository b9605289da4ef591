// The add and update actions of a screen: one cart operation each, then the
// shopper's feedback, unless the Storefront refused and said so.
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import { cartAlerts } from './cartAlerts';
import { checkoutAdd, checkoutUpdate } from './cartOperations';
import type { LineRecord } from './types';

/** What the actions need of their screen. */
export type CartActionScreen = {
  storeId: string | number | undefined;
  disableCartNavigation: boolean;
  /** Writes the route's added-to-cart signal. */
  setSignal: (signal: unknown) => void;
  openCart: (routeName: string) => void;
};

/** `true` adds silently; `{toast: true}` shows the toast instead of opening the cart. */
export type AddOption = boolean | { toast?: unknown } | null | undefined;

export type UpdateRecord = {
  key?: string;
  line_id?: string;
  qty?: number | string;
  quantity?: number | string;
  sellingPlan?: string | number | null;
  customAttributes?: LineRecord['customAttributes'];
};

function wantsToast(option: AddOption): boolean {
  return typeof option === 'object' && option !== null && Boolean(option.toast);
}

export async function addToCart(screen: CartActionScreen, lines: LineRecord | LineRecord[], option?: AddOption) {
  try {
    cartAlerts.alerted = false;
    const added = await checkoutAdd(lines);
    if (!added) return false;
    hapticFeedback('success');
    if (option === true || cartAlerts.alerted) return true;
    if (screen.disableCartNavigation || wantsToast(option)) screen.setSignal(true);
    else screen.openCart(`cart_${screen.storeId}`);
    return true;
  } catch {
    return false;
  }
}

function lineUpdateOf(line: UpdateRecord): LineRecord {
  return {
    id: line.key ?? line.line_id,
    quantity: line.qty ?? line.quantity,
    sellingPlan: line.sellingPlan,
    customAttributes: line.customAttributes,
  };
}

export async function updateCart(screen: CartActionScreen, lines: UpdateRecord[], silent?: boolean) {
  try {
    if (!silent) screen.setSignal('updating');
    cartAlerts.alerted = false;
    const updated = await checkoutUpdate(lines.map(lineUpdateOf));
    if (!updated) {
      // The "Updating Cart" pill goes away on failure too.
      if (!silent) screen.setSignal(false);
      return false;
    }
    if (!silent && !cartAlerts.alerted) screen.setSignal('updated');
    return true;
  } catch {
    screen.setSignal(false);
    return false;
  }
}

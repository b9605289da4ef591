// The shopper's add of one chosen variant: from the product screen, the "+" tile,
// the quick-add sheet and the toast's direct add.
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord, VariantRecord } from '../../core/catalogRecords';
import type { RouteRef } from '../../core/contexts';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import type { PurchaseOption } from '../../core/productSelection';
import { backInStockNotification } from '../../services/engagement/backInStock';
import { navigate } from '../../engine/navigate';
import { quantityKey, routeQuantity } from '../product/ProductQuantity';
import { showAlert } from '../../platform/alert';
import { cartAlerts } from '../../services/cart/cartAlerts';
import { checkoutAdd } from '../../services/cart/cartOperations';
import { cartStore, currentCartId } from '../../services/cart/cartStore';
import { isAtCartLimit, showLimitAlert } from '../../services/cart/cartLimit';

/** -1: a back-in-stock request was made instead; "failed": nothing was added; nothing: added. */
export type AddResult = -1 | 'failed' | undefined;

export const BACK_IN_STOCK = -1;
export const FAILED = 'failed';

/** The quantity the route's quantity block holds: 1 while it holds none. */
export function quantityOfRoute(routeKey: string | undefined): number {
  try {
    const scroll = (cartStore().getState() as { scroll?: Record<string, unknown> }).scroll;
    return routeQuantity(scroll?.[quantityKey(routeKey)]);
  } catch {
    return 1;
  }
}

/** The selling plan a purchase option buys on: only a subscription has one. */
export function sellingPlanOf(stuff: PurchaseOption | null | undefined): string | number | null {
  return stuff?.type === 'subscription' ? (stuff.sellingPlan ?? null) : null;
}

export async function _addToCart(
  product: Pick<ProductRecord, 'id'>,
  stuff: PurchaseOption | null | undefined,
  variant: VariantRecord,
  quantity: number | null | undefined,
  brand: Brand,
  route: RouteRef | null | undefined,
  setSignal: ((signal: unknown) => void) | null | undefined,
  navigation: BlockNavigation | null | undefined,
  silent?: boolean,
): Promise<AddResult> {
  try {
    if (!variant.available) {
      void backInStockNotification(product.id, variant.id);
      return BACK_IN_STOCK;
    }
    if (!brand.storefront_access_token) {
      showAlert('Unavailable', 'Please install the Kavro app on your Shopify Store to use carts.');
      return FAILED;
    }
    const qty = quantity ?? quantityOfRoute(route?.key);
    if (isAtCartLimit(brand, cartStore().getState().cart.items, variant.id)) {
      showLimitAlert(brand);
      return FAILED;
    }
    cartAlerts.alerted = false;
    const line = { variant_id: variant.id, qty, selling_plan: sellingPlanOf(stuff) };
    const added = await checkoutAdd(line, currentCartId());
    if (!added || cartAlerts.alerted) return FAILED;
    hapticFeedback('success');
    if (silent) return undefined;
    if (brand.data?.disableCartNavigation) setSignal?.(true);
    else if (navigation) navigate(brand, route?.name, `cart_${brand.id}`, {}, navigation);
    return undefined;
  } catch {
    return FAILED;
  }
}

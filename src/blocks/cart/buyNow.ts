// Buy Now: a new cart holding this one line, straight to the checkout route.
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductOptionRecord, VariantRecord } from '../../core/catalogRecords';
import type { OptionValues, PurchaseOption } from '../../core/productSelection';
import { showAlert } from '../../platform/alert';
import { quantityOfRoute, sellingPlanOf } from './addToCart';
import { firstUnchosen } from './addButtonLabel';
import { checkoutCreate } from '../../services/cart/cartOperations';
import { CHECKOUT_ROUTE, showInvalidRequest } from '../../services/cart/checkout';

export type BuyNowInput = {
  brand: Brand;
  productOptions: readonly ProductOptionRecord[] | undefined;
  chosen: OptionValues | undefined;
  variant: VariantRecord;
  stuff: PurchaseOption | undefined;
  routeKey: string | undefined;
  accessToken: string | undefined;
  navigation: BlockNavigation;
  I18N: (text: string) => string;
};

export async function buyNow({ brand, productOptions, chosen, variant, stuff, routeKey, accessToken, navigation, I18N }: BuyNowInput): Promise<void> {
  if (!brand.storefront_access_token) {
    showAlert('Checkout Unavailable', 'Please install the Kavro app on your shopify store to use this feature');
    return;
  }
  const open = firstUnchosen(productOptions, chosen);
  if (open !== -1) {
    const name = String(productOptions?.[open]?.name ?? '');
    showAlert(`Missing ${name}`, `Please select a ${name}`);
    return;
  }
  const line = { variantId: variant.id, qty: quantityOfRoute(routeKey), sellingPlan: sellingPlanOf(stuff) };
  const cart = await checkoutCreate(line, null, accessToken, []);
  if (cart?.webUrl) navigation.navigate(CHECKOUT_ROUTE, { uri: cart.webUrl });
  else showInvalidRequest(I18N);
}

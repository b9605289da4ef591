// The maker API's product answers for a store without Storefront access, in the list-entry form.
import { DEMO_STORE_ID } from '../demo';
import { failure, success, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { productByKey, productListEntry } from '../storeJson/products';

function isDemoStore(id: string): boolean {
  return decodeURIComponent(id) === String(DEMO_STORE_ID);
}

/** "/brands/<store id>/products/<product id>". */
export function storeProduct(_req: Incoming, match: RegExpExecArray): Answer {
  const product = isDemoStore(match[1]) ? productByKey(decodeURIComponent(match[2])) : undefined;
  return product ? success({ product: productListEntry(product) }) : failure(404, 'Product not found');
}

/** "/brands/<store id>/products?ids=<id>,<id>": the known ones, in the order asked. */
export function storeProducts(req: Incoming, match: RegExpExecArray): Answer {
  if (!isDemoStore(match[1])) return failure(404, 'Store not found');
  const ids = (req.query.get('ids') ?? '').split(',').filter(Boolean);
  const products = ids.flatMap((id) => {
    const product = productByKey(id);
    return product ? [productListEntry(product)] : [];
  });
  return success({ products });
}

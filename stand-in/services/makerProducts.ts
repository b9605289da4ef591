// The maker API's product and collection answers for a store without Storefront access,
// in the forms of the store's own JSON.
import { DEMO_STORE_ID } from '../demo';
import { failure, success, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { catalog } from '../catalog';
import { recommendationsFor } from '../catalog/recommendations';
import { collectionJson } from '../storeJson/collections';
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

/** "/brands/<store id>/collections/<collection id>". */
export function storeCollection(_req: Incoming, match: RegExpExecArray): Answer {
  const key = decodeURIComponent(match[2]);
  const found = isDemoStore(match[1]) && /^\d+$/.test(key) ? catalog.collectionById.get(Number(key)) : undefined;
  return found ? success(collectionJson(found)) : failure(404, 'Collection not found');
}

/** "/brands/<store id>/products/<product id>/recommendations": what the store recommends beside it. */
export function storeRecommendations(_req: Incoming, match: RegExpExecArray): Answer {
  const product = isDemoStore(match[1]) ? productByKey(decodeURIComponent(match[2])) : undefined;
  return product ? success({ products: recommendationsFor(product).map(productListEntry) }) : failure(404, 'Product not found');
}

/** "/brands/<store id>/collections?ids=<id>,<id>": the known ones, in the order asked, as tiles take them. */
export function storeCollections(req: Incoming, match: RegExpExecArray): Answer {
  if (!isDemoStore(match[1])) return failure(404, 'Store not found');
  const ids = (req.query.get('ids') ?? '').split(',').filter((id) => /^\d+$/.test(id));
  const collections = ids.flatMap((id) => {
    const found = catalog.collectionById.get(Number(id));
    return found ? [{ id: found.id, handle: found.handle, title: found.title, image: { src: found.image.url, width: found.image.width, height: found.image.height } }] : [];
  });
  return success({ collections });
}

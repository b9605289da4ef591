// `node(id:)` and `nodes(ids:)`: any object of the demo store by global id.
import { catalog } from '../catalog';
import { collectionNode } from './collection';
import { parseGid } from './gid';
import { mediaImageNode } from './media';
import { productNode } from './product';
import { isShopId, shopNode } from './shop';
import { variantNode } from './variant';

function lookup<T>(item: T | undefined, toNode: (item: T) => unknown): unknown {
  return item === undefined ? null : toNode(item);
}

export function nodeOf(id: string): unknown {
  const parsed = parseGid(id);
  switch (parsed?.type) {
    case 'Product':
      return lookup(catalog.productById.get(parsed.id), productNode);
    case 'ProductVariant':
      return lookup(catalog.variantById.get(parsed.id), variantNode);
    case 'Collection':
      return lookup(catalog.collectionById.get(parsed.id), collectionNode);
    case 'MediaImage':
      return lookup(catalog.productImageById.get(parsed.id), (entry) => mediaImageNode(entry.image));
    case 'Shop':
      return isShopId(parsed.id) ? shopNode() : null;
    default:
      return null;
  }
}

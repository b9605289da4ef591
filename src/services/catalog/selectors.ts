// Which product or collection a query picks. The handle or id always travels as a variable.
import { collectionGid, productGid, variantGid } from './ids';

export type Selector = {
  /** The root field with its argument, as "product(handle: $key)". */
  field: string;
  /** The variable's declaration, as "$key: String!". */
  declaration: string;
  variables: Record<string, string>;
};

function selector(root: string, key: string, name: string, gidOf: (id: string) => string): Selector {
  if (key.startsWith('_')) {
    return { field: `${root}(handle: $${name})`, declaration: `$${name}: String!`, variables: { [name]: key.slice(1) } };
  }
  return { field: `${root}(id: $${name})`, declaration: `$${name}: ID!`, variables: { [name]: gidOf(key) } };
}

/** "_" + handle selects by handle; any other key is a numeric product id. */
export function getQuery(key: string | number, name = 'key'): Selector {
  return selector('product', String(key), name, productGid);
}

export function collectionSelector(key: string | number, name = 'key'): Selector {
  return selector('collection', String(key), name, collectionGid);
}

/** "v" + a variant id, in batches. */
export function variantSelector(key: string, name: string): Selector {
  return { field: `node(id: $${name})`, declaration: `$${name}: ID!`, variables: { [name]: variantGid(key.slice(1)) } };
}

// `metafield` and `metafields` of every HasMetafields owner.
import type { Metafield } from '../catalog/types';
import { gid } from './gid';

export type MetafieldIdentifier = { namespace?: string | null; key: string };

/** Shopify reads an omitted namespace as the app's own, which holds nothing here. */
const APP_NAMESPACE = '$app';

function metafieldNode(metafield: Metafield, timestamp: string) {
  return {
    __typename: 'Metafield',
    id: gid('Metafield', metafield.id),
    namespace: metafield.namespace,
    key: metafield.key,
    value: metafield.value,
    type: metafield.type,
    description: null,
    createdAt: timestamp,
    updatedAt: timestamp,
    reference: null,
    references: null,
  };
}

export function metafieldFields(metafields: readonly Metafield[], timestamp: string) {
  const find = ({ namespace, key }: MetafieldIdentifier) => {
    const found = metafields.find((m) => m.namespace === (namespace ?? APP_NAMESPACE) && m.key === key);
    return found ? metafieldNode(found, timestamp) : null;
  };
  return {
    metafield: find,
    metafields: ({ identifiers }: { identifiers: MetafieldIdentifier[] }) => identifiers.map(find),
  };
}

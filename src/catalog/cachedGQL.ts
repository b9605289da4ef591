import { processValues } from '../core/processValues';
import { storage } from '../platform/storage';
import { createCachedGQL } from './answerCache';
import { sendStorefront, UNCACHED_GQL_VERSION } from './storefront';

/** A Storefront answer from the persistent cache when recent enough, else from the network. */
export const cachedGQL = createCachedGQL({
  store: storage,
  send: (query, brand, variables) => sendStorefront(UNCACHED_GQL_VERSION, query, brand, variables),
  currentBrand: () => processValues.__brand,
});

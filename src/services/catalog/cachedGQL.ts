import { processValues } from '../../core/processValues';
import { openStoreInstance } from '../../platform/storage';
import { createCachedGQL } from './answerCache';
import { createAnswerStore } from './answerStore';
import { sendStorefront, UNCACHED_GQL_VERSION } from './storefront';

/** The answer cache's own store: one entry per distinct request would otherwise crowd the app's store. */
export const answerStore = createAnswerStore(openStoreInstance('kavro-answers'));

/** A Storefront answer from the persistent cache when recent enough, else from the network. */
export const cachedGQL = createCachedGQL({
  store: answerStore,
  send: (query, brand, variables) => sendStorefront(UNCACHED_GQL_VERSION, query, brand, variables),
  currentBrand: () => processValues.__brand,
});

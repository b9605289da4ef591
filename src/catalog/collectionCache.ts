import type { CollectionRecord } from './types';

/** The latest record of each collection, by id and by handle. */
export const collection_cache = new Map<string, CollectionRecord>();

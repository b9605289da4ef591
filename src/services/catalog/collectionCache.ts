import type { CollectionRecord } from '../../core/catalogRecords';

/** The latest record of each collection, by id and by handle. */
export const collection_cache = new Map<string, CollectionRecord>();

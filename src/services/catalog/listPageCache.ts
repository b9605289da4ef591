import type { ListPageEntry } from '../../core/catalogRecords';

/** Pages of product lists by request key, for the life of the process. */
export const gqlCache = new Map<string, ListPageEntry>();

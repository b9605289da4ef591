// `predictiveSearch`: as-you-type results, every typed word the start of a word of the item.
import { catalog } from '../catalog';
import type { CatalogCollection, CatalogProduct } from '../catalog/types';
import { collectionNode } from './collection';
import { productNode } from './product';

type PredictiveArgs = { query: string; limit?: number | null; types?: string[] | null };

const DEFAULT_LIMIT = 10;

function words(text: string): string[] {
  return text.toLowerCase().split(/[^a-z0-9]+/).filter(Boolean);
}

function startsWords(typed: string, text: string): boolean {
  const own = words(text);
  return words(typed).every((word) => own.some((candidate) => candidate.startsWith(word)));
}

const collectionText = (c: CatalogCollection) => `${c.title} ${c.handle}`;
const productText = (p: CatalogProduct) => `${p.title} ${p.productType} ${p.vendor} ${p.tags.join(' ')}`;

export function predictiveSearch({ query, limit, types }: PredictiveArgs) {
  const wants = (type: string) => !types || types.includes(type);
  const count = Math.min(limit ?? DEFAULT_LIMIT, DEFAULT_LIMIT);
  const pick = <T>(items: readonly T[], text: (item: T) => string) =>
    words(query).length === 0 ? [] : items.filter((item) => startsWords(query, text(item))).slice(0, count);
  return {
    articles: [],
    pages: [],
    queries: [],
    collections: wants('COLLECTION') ? pick(catalog.collections, collectionText).map(collectionNode) : [],
    products: wants('PRODUCT') ? pick(catalog.products, productText).map(productNode) : [],
  };
}

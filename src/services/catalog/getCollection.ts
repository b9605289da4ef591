// One collection by "_" + handle or numeric id, through the answer cache; a handle the
// store has moved is followed once through its URL redirects.
import type { Brand } from '../../core/appDocument';
import type { CollectionRecord } from '../../core/catalogRecords';
import type { LocalizationContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { cachedGQL } from './cachedGQL';
import { collectionQL } from './fieldSets';
import { trimCollection } from './records';
import { collectionSelector } from './selectors';
import {
  hasStorefront,
  IN_CONTEXT,
  IN_CONTEXT_DECLARATIONS,
  IN_COUNTRY,
  IN_COUNTRY_DECLARATION,
  languageOf,
  type Variables,
} from './storefront';
import type { CollectionNode } from './storefrontNodes';

const DEFAULT_COUNTRY = 'US';
const DEFAULT_LANGUAGE = 'EN';
const REDIRECT_PAGE = 10;

/** The collection query; `withLanguage` localizes by language as well as by country. */
export function collectionQuery(brand: Brand, key: string, withLanguage: boolean): { query: string; variables: Variables } {
  const selector = collectionSelector(key);
  const declarations = withLanguage ? IN_CONTEXT_DECLARATIONS : IN_COUNTRY_DECLARATION;
  const directive = withLanguage ? IN_CONTEXT : IN_COUNTRY;
  const query = `query collection(${selector.declaration}, ${declarations}) ${directive} {
  collection: ${selector.field} {
${collectionQL(brand)}
  }
}`;
  return { query, variables: selector.variables };
}

/** The collection record of an answer, filed in the collection cache; null when there is none. */
export function collectionOf(node: CollectionNode | null | undefined): CollectionRecord | null {
  try {
    return node ? trimCollection(node) : null;
  } catch {
    return null;
  }
}

const REDIRECTS_QUERY = `query redirects($query: String, ${IN_COUNTRY_DECLARATION}) ${IN_COUNTRY} {
  urlRedirects(first: ${REDIRECT_PAGE}, query: $query) { nodes { path target } }
}`;

type RedirectNode = { path?: string; target?: string };

/** The handle a collection address was moved to, from the store's URL redirects. */
async function redirectedHandle(brand: Brand, handle: string, country: string | undefined): Promise<string | null> {
  const path = `/collections/${handle}`;
  const reply = await cachedGQL<{ urlRedirects?: { nodes?: RedirectNode[] } }>(REDIRECTS_QUERY, brand, {
    query: `path:${path}`,
    country,
  });
  const target = reply?.data?.urlRedirects?.nodes?.find((node) => node.path === path)?.target;
  const moved = target?.split('/').at(-1)?.split('?')[0];
  return moved ? moved : null;
}

export async function getCollection(
  brand: Brand | null | undefined,
  key: string,
  country?: string,
  isRetry = false,
): Promise<CollectionRecord | null> {
  try {
    if (!hasStorefront(brand)) return null;
    const ctx: Partial<LocalizationContext> = processValues.__ctx ?? { countryCode: DEFAULT_COUNTRY };
    const { query, variables } = collectionQuery(brand, key, true);
    const reply = await cachedGQL<{ collection?: CollectionNode | null }>(query, brand, {
      ...variables,
      country: ctx.countryCode,
      language: ctx.locale ? languageOf(ctx.locale) : DEFAULT_LANGUAGE,
    });
    const node = reply?.data?.collection;
    if (node || isRetry) return collectionOf(node);
    if (!key.startsWith('_')) return null;
    const moved = await redirectedHandle(brand, key.slice(1), country);
    return moved ? await getCollection(brand, `_${moved}`, country, true) : null;
  } catch {
    return null;
  }
}

// A whole list of product references resolved at once: one aliased Storefront
// query, or the store's JSON and the maker API for stores without Storefront access.
import type { Brand } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import { get } from '../../core/makerApi';
import { allProductFields, variantFragments } from './fieldSets';
import { cleanID } from './ids';
import { gqlCache } from './listPageCache';
import { trimProduct } from './records';
import { getQuery, variantSelector, type Selector } from './selectors';
import { GQL, hasStorefront, inContext } from './storefront';
import type { ProductNode, VariantNode } from './storefrontNodes';
import { getStoreJSON, productJSONPath, storeWebOrigin } from './storeWeb';
import type { ProductPage, ProductRecord, StoreProductRecord } from '../../core/catalogRecords';
import { pathSegment } from '../../core/helpers/pathSegment';

export type ProductList = { products: ProductRecord[] };

type Reference = { alias: string; selector: Selector; variant: boolean };

function isVariantReference(reference: string): boolean {
  return reference.startsWith('v');
}

function referenceOf(reference: string, index: number): Reference | null {
  const name = `r${index}`;
  const alias = `p${index}`;
  if (reference.startsWith('_')) return { alias, selector: getQuery(reference, name), variant: false };
  if (isVariantReference(reference)) return { alias, selector: variantSelector(reference, name), variant: true };
  const id = cleanID(reference);
  return id === null ? null : { alias, selector: getQuery(id, name), variant: false };
}

function rootField({ alias, selector, variant }: Reference): string {
  const spread = variant ? '... on ProductVariant { ...VariantFields }' : '...AllProductFields';
  return `  ${alias}: ${selector.field} { ${spread} }`;
}

/** The batch query and its variables; null for a context without a locale. */
export function productsQuery(brand: Brand, ids: string[], ctx: Partial<LocalizationContext> | null | undefined) {
  const localized = inContext(ctx);
  if (!localized) return null;
  const references = ids.map(referenceOf).filter((reference): reference is Reference => reference !== null);
  const declarations = [localized.declarations, ...references.map((r) => r.selector.declaration)].join(', ');
  const fragments = [
    references.some((r) => !r.variant) && allProductFields(brand),
    references.some((r) => r.variant) && variantFragments(brand),
  ].filter(Boolean);
  const query = [
    `query products(${declarations}) ${localized.directive} {`,
    ...references.map(rootField),
    '}',
    ...fragments,
  ].join('\n');
  const variables = Object.assign({ ...localized.variables }, ...references.map((r) => r.selector.variables));
  return { query, variables };
}

/** A variant answer becomes its product holding that one variant. */
function productNodeOf(answer: ProductNode | VariantNode): ProductNode {
  if (!('product' in answer) || !answer.product) return answer as ProductNode;
  const variant = answer as VariantNode;
  return { ...(variant.product as ProductNode), variants: { edges: [{ node: variant }] } };
}

async function storefrontProducts(brand: Brand, ids: string[], ctx: Partial<LocalizationContext> | null | undefined) {
  const request = productsQuery(brand, ids, ctx);
  if (!request) return null;
  const reply = await GQL<Record<string, ProductNode | VariantNode | null>>(request.query, brand, request.variables);
  const data = reply?.data;
  if (!data) return null;
  const products: ProductRecord[] = [];
  ids.forEach((_, index) => {
    const answer = data[`p${index}`];
    const record = answer ? trimProduct(productNodeOf(answer)) : null;
    if (record) products.push(record);
  });
  return { products };
}

/** Products for references ("_" + handle, "v" + variant id, or a product id); null on failure. */
export async function getProductsFromIds(
  brand: Brand | null | undefined,
  ids: unknown,
  ctx: Partial<LocalizationContext> | null | undefined,
  _unused?: unknown,
  cacheKey?: string,
): Promise<ProductList | null> {
  if (!Array.isArray(ids) || ids.length === 0) return { products: [] };
  const references = ids.map(String);
  try {
    if (!brand) return null;
    const result = hasStorefront(brand)
      ? await storefrontProducts(brand, references, ctx)
      : await proxyProductsFromIds(brand, references);
    if (result && result.products.length > 0 && cacheKey) {
      gqlCache.set(cacheKey, { ts: Date.now(), data: result as ProductPage });
    }
    return result;
  } catch {
    return null;
  }
}

// A list with any handle in it is read as a list of handles.
async function byHandles(brand: Brand, references: string[]): Promise<ProductList | null> {
  const origin = storeWebOrigin(brand);
  const handles = references.map((reference) => (reference.startsWith('_') ? reference.slice(1) : reference));
  const answers = await Promise.all(
    handles.map((handle) => getStoreJSON<{ product?: StoreProductRecord }>(origin, productJSONPath(handle))),
  );
  if (answers.some((answer) => answer === null)) return null;
  const products = answers.map((answer) => answer?.product).filter((p): p is StoreProductRecord => Boolean(p));
  return { products };
}

async function byIds(brand: Brand, references: string[]): Promise<ProductList | null> {
  const ids = references.map(encodeURIComponent).join(',');
  const answer = await get<{ products?: StoreProductRecord[] } | string>(
    `/brands/${pathSegment(brand.id)}/products?ids=${ids}`,
  );
  if (answer.status === 'failure' || typeof answer.data !== 'object' || !Array.isArray(answer.data?.products)) {
    return null;
  }
  return { products: answer.data.products.map((product) => ({ ...product, __TYPE: 'PRODUCT' as const })) };
}

/** The same list for stores without Storefront access: the store's product JSON for handles, else the maker API. */
export async function proxyProductsFromIds(brand: Brand, references: string[]): Promise<ProductList | null> {
  try {
    return references.some((reference) => reference.startsWith('_'))
      ? await byHandles(brand, references)
      : await byIds(brand, references);
  } catch {
    return null;
  }
}

// Completes a product whose first query did not bring all of its images, media or variants.
import type { Brand } from '../../core/appDocument';
import { connectionPageQL, type ConnectionName } from './fieldSets';
import { addProductCache } from './productCache';
import { combine, trimVariant } from './records';
import { getQuery } from './selectors';
import { GQL, hasStorefront, IN_COUNTRY, IN_COUNTRY_DECLARATION } from './storefront';
import type { PageInfo, VariantNode } from './storefrontNodes';
import type { ImageNode, MediaNode, StorefrontProductRecord, VariantRecord } from '../../core/catalogRecords';

type Page<T> = { nodes?: T[]; edges?: { node: T }[]; pageInfo?: PageInfo };

class PageFailed extends Error {}

function pageQuery(connection: ConnectionName, brand: Brand, declaration: string, field: string): string {
  return `query productPage(${declaration}, $after: String, ${IN_COUNTRY_DECLARATION}) ${IN_COUNTRY} {
  product: ${field} {
${connectionPageQL(connection, brand)}
  }
}`;
}

/** Every node of one connection after the cursor, page after page; throws when a page fails. */
async function loadRest<T>(
  connection: ConnectionName,
  brand: Brand,
  productId: string,
  country: string | undefined,
  cursor: string | null,
): Promise<T[]> {
  const selector = getQuery(productId);
  const query = pageQuery(connection, brand, selector.declaration, selector.field);
  const nodes: T[] = [];
  let after = cursor;
  while (after) {
    const reply = await GQL<{ product: Record<string, Page<T>> | null }>(query, brand, {
      ...selector.variables,
      after,
      country,
    });
    const page = reply?.data?.product?.[connection];
    if (!page) throw new PageFailed(connection);
    nodes.push(...(page.nodes ?? page.edges?.map((edge) => edge.node) ?? []));
    after = page.pageInfo?.hasNextPage ? (page.pageInfo.endCursor ?? null) : null;
  }
  return nodes;
}

/** The record with all its images, media and variants, cached; the record given when anything fails. */
export async function getProductConnections(
  brand: Brand | null | undefined,
  productId: string | number | null | undefined,
  country: string | undefined,
  record: StorefrontProductRecord,
): Promise<StorefrontProductRecord> {
  if (!hasStorefront(brand) || productId === null || productId === undefined || productId === '') return record;
  const id = String(productId);
  try {
    const [images, media, variants] = await Promise.all([
      loadRest<ImageNode>('images', brand, id, country, record.images_after),
      loadRest<MediaNode>('media', brand, id, country, record.media_after),
      loadRest<VariantNode>('variants', brand, id, country, record.variants_after),
    ]);
    const allImages = [...(record.images_raw ?? []), ...images];
    const allMedia = [...(record.media_raw ?? []), ...media];
    const allVariants: VariantRecord[] = [
      ...record.variants,
      ...variants.map((node) => trimVariant(node, record.options)),
    ];
    return addProductCache({
      ...record,
      images: combine(allImages, allMedia),
      images_raw: allImages,
      media_raw: allMedia,
      variants: allVariants,
      images_after: null,
      media_after: null,
      variants_after: null,
    });
  } catch {
    return record;
  }
}

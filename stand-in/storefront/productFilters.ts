// ProductFilter inputs and the facets (Filter) offered beside a product list.
// Filters of one kind widen (OR), filters of different kinds narrow (AND). Which
// filters the store offers and their labels are its filter settings (`filters.json`).
import type { CatalogProduct } from '../catalog/types';
import settings from '../data/catalog/filters.json';
import { ORIGIN_PLACEHOLDER } from '../demo';
import { imageFileName } from '../images/imageName';
import { mediaImageNode } from './media';
import { minPriceCents } from './sorting';

type MetafieldFilter = { namespace: string; key: string; value: string };

export type ProductFilterInput = {
  available?: boolean | null;
  price?: { min?: number | null; max?: number | null } | null;
  productType?: string | null;
  productVendor?: string | null;
  tag?: string | null;
  variantOption?: { name: string; value: string } | null;
  productMetafield?: MetafieldFilter | null;
  variantMetafield?: MetafieldFilter | null;
};

type Swatch = { color: string; image: ReturnType<typeof mediaImageNode> | null };
type FacetValue = { id: string; label: string; input: ProductFilterInput; swatch?: Swatch };
type Facet = { id: string; label: string; type: 'LIST' | 'PRICE_RANGE'; values: FacetValue[] };

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const SWATCH_IMAGE_ID = 9000;
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

function hasMetafield(metafields: CatalogProduct['metafields'], f: MetafieldFilter): boolean {
  return metafields.some((m) => m.namespace === f.namespace && m.key === f.key && m.value === f.value);
}

function metafieldKey(filter: MetafieldFilter): string {
  return `${filter.namespace}.${filter.key}`;
}

/** Which filters widen each other; undefined for kinds this store does not filter by. */
function kindOf(filter: ProductFilterInput): string | undefined {
  if (filter.available != null) return 'available';
  if (filter.price) return 'price';
  if (filter.productType) return 'productType';
  if (filter.productVendor) return 'productVendor';
  if (filter.tag) return 'tag';
  if (filter.variantOption) return `variantOption:${filter.variantOption.name.toLowerCase()}`;
  if (filter.productMetafield) return `productMetafield:${metafieldKey(filter.productMetafield)}`;
  if (filter.variantMetafield) return `variantMetafield:${metafieldKey(filter.variantMetafield)}`;
  return undefined;
}

function matches(product: CatalogProduct, filter: ProductFilterInput): boolean {
  const { available, price, productType, productVendor, tag, variantOption, productMetafield, variantMetafield } =
    filter;
  if (available != null) return product.variants.some((v) => v.availableForSale) === available;
  if (price) {
    const dollars = minPriceCents(product) / 100;
    return dollars >= (price.min ?? 0) && (price.max == null || dollars <= price.max);
  }
  if (productType) return same(product.productType, productType);
  if (productVendor) return same(product.vendor, productVendor);
  if (tag) return product.tags.some((t) => same(t, tag));
  if (variantOption) {
    return product.variants.some((v) =>
      v.selectedOptions.some((o) => same(o.name, variantOption.name) && same(o.value, variantOption.value)),
    );
  }
  if (productMetafield) return hasMetafield(product.metafields, productMetafield);
  if (variantMetafield) return product.variants.some((v) => hasMetafield(v.metafields, variantMetafield));
  return true;
}

function groups(filters: readonly ProductFilterInput[]): Map<string, ProductFilterInput[]> {
  const byKind = new Map<string, ProductFilterInput[]>();
  for (const filter of filters) {
    const kind = kindOf(filter);
    if (kind) byKind.set(kind, [...(byKind.get(kind) ?? []), filter]);
  }
  return byKind;
}

export function applyProductFilters(
  products: readonly CatalogProduct[],
  filters?: readonly ProductFilterInput[] | null,
  exceptKind?: string,
): CatalogProduct[] {
  const active = [...groups(filters ?? [])].filter(([kind]) => kind !== exceptKind);
  return products.filter((p) => active.every(([, group]) => group.some((f) => matches(p, f))));
}

function unique(values: string[]): string[] {
  return [...new Set(values)];
}

function labelOf(id: string, fallback: string): string {
  return (settings.labels as Record<string, string>)[id] ?? fallback;
}

function listFacet(id: string, label: string, values: string[], input: (value: string) => ProductFilterInput): Facet {
  return {
    id,
    label: labelOf(id, label),
    type: 'LIST',
    values: unique(values).map((value) => ({ id: `${id}.${slug(value)}`, label: value, input: input(value) })),
  };
}

const SWATCH_IMAGE = { width: 64, height: 64 };

/** Patterned values show a picture of the pattern; plain ones their colour. */
function swatchOf(value: string, colour: string | undefined): Swatch | undefined {
  const patterns = settings.swatchImages as Record<string, string[]>;
  const pattern = patterns[value];
  if (!pattern) return colour ? { color: colour, image: null } : undefined;
  const name = imageFileName(`swatch-${slug(value)}`, { ...SWATCH_IMAGE, colours: pattern });
  const image = { id: SWATCH_IMAGE_ID + Object.keys(patterns).indexOf(value), url: `${ORIGIN_PLACEHOLDER}/images/${name}`, ...SWATCH_IMAGE, altText: value };
  return { color: colour ?? pattern[0], image: mediaImageNode(image) };
}

function optionFacets(products: readonly CatalogProduct[]): Facet[] {
  const names = unique(products.flatMap((p) => p.options.map((o) => o.name))).filter((n) => n !== 'Title');
  const swatches = Object.assign({}, ...products.map((p) => p.swatches)) as Record<string, string>;
  return names.map((name) => {
    const facet = listFacet(
      `filter.v.option.${slug(name)}`,
      name,
      products.flatMap((p) => p.options.filter((o) => o.name === name).flatMap((o) => o.values)),
      (value) => ({ variantOption: { name: name.toLowerCase(), value } }),
    );
    return { ...facet, values: facet.values.map((v) => ({ ...v, swatch: swatchOf(v.label, swatches[v.label]) })) };
  });
}

function facetsOf(products: readonly CatalogProduct[]): Facet[] {
  const maxPrice = Math.max(0, ...products.map((p) => Math.max(...p.variants.map((v) => v.priceCents)))) / 100;
  return [
    {
      id: 'filter.v.availability',
      label: labelOf('filter.v.availability', 'Availability'),
      type: 'LIST',
      values: [
        { id: 'filter.v.availability.1', label: 'In stock', input: { available: true } },
        { id: 'filter.v.availability.0', label: 'Out of stock', input: { available: false } },
      ],
    },
    {
      id: 'filter.v.price',
      label: labelOf('filter.v.price', 'Price'),
      type: 'PRICE_RANGE',
      values: [{ id: 'filter.v.price', label: 'Price', input: { price: { min: 0, max: maxPrice } } }],
    },
    listFacet('filter.p.product_type', 'Product type', products.map((p) => p.productType).sort(), (productType) => ({
      productType,
    })),
    listFacet('filter.p.vendor', 'Vendor', products.map((p) => p.vendor).sort(), (productVendor) => ({
      productVendor,
    })),
    ...optionFacets(products),
    listFacet('filter.p.tag', 'Tags', products.flatMap((p) => p.tags).sort(), (tag) => ({ tag })),
  ];
}

/** Each count applies the other kinds' active filters, so choosing more of one kind stays possible. */
export function productFacets(products: readonly CatalogProduct[], filters?: readonly ProductFilterInput[] | null) {
  return facetsOf(products).map((facet) => ({
    id: facet.id,
    label: facet.label,
    type: facet.type,
    presentation: facet.values.some((v) => v.swatch) ? 'SWATCH' : 'TEXT',
    values: facet.values.map((value) => {
      const kind = kindOf(value.input);
      const pool = applyProductFilters(products, filters, kind);
      return {
        id: value.id,
        label: value.label,
        count: pool.filter((p) => matches(p, value.input)).length,
        // Shopify writes the JSON scalar `input` as text.
        input: JSON.stringify(value.input),
        swatch: value.swatch ?? null,
        image: null,
      };
    }),
  }));
}

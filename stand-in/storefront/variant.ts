import { catalog, productOf } from '../catalog';
import type { CatalogImage, CatalogVariant } from '../catalog/types';
import { emptyConnection, type PageArgs } from './connections';
import { gid } from './gid';
import { imageNode } from './media';
import { metafieldFields } from './metafields';
import { money } from './money';
import { productNode } from './product';
import { sellingPlanAllocations } from './sellingPlans';

export function variantNode(variant: CatalogVariant) {
  const product = productOf(variant);
  const image = catalog.productImageById.get(variant.imageId)?.image as CatalogImage;
  const compareAtPrice = variant.compareAtCents === null ? null : money(variant.compareAtCents);
  return {
    __typename: 'ProductVariant',
    id: gid('ProductVariant', variant.id),
    title: variant.title,
    sku: variant.sku,
    barcode: null,
    availableForSale: variant.availableForSale,
    currentlyNotInStock: false,
    quantityAvailable: variant.quantityAvailable,
    quantityRule: { minimum: 1, maximum: variant.quantityLimit, increment: 1 },
    price: money(variant.priceCents),
    priceV2: money(variant.priceCents),
    compareAtPrice,
    compareAtPriceV2: compareAtPrice,
    unitPrice: null,
    unitPriceMeasurement: null,
    selectedOptions: variant.selectedOptions,
    requiresShipping: variant.requiresShipping,
    requiresComponents: false,
    taxable: variant.requiresShipping,
    weight: null,
    weightUnit: 'GRAMS',
    shopPayInstallmentsPricing: null,
    image: imageNode(image),
    product: () => productNode(product),
    sellingPlanAllocations: (args: PageArgs & { reverse?: boolean | null }) =>
      sellingPlanAllocations(product, variant, args),
    components: emptyConnection,
    groupedBy: emptyConnection,
    quantityPriceBreaks: emptyConnection,
    storeAvailability: emptyConnection,
    ...metafieldFields(variant.metafields, product.createdAt),
  };
}

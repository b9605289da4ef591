import { catalog, collectionsOf } from '../catalog';
import type { CatalogProduct, ProductOption } from '../catalog/types';
import shop from '../data/catalog/shop.json';
import { collectionConnection } from './collection';
import { connection, type PageArgs } from './connections';
import { gid } from './gid';
import { imageNode, mediaNode, productMedia } from './media';
import { metafieldFields } from './metafields';
import { money } from './money';
import {
  adjacentVariants,
  firstSelectableVariant,
  selectedOrFirstAvailable,
  variantBySelectedOptions,
  type OptionSelection,
} from './optionMatching';
import { sellingPlanGroupNode } from './sellingPlans';
import { inOrder, sortItems, VARIANT_ORDER } from './sorting';
import { truncate } from './text';
import { variantNode } from './variant';

type ListArgs = PageArgs & { reverse?: boolean | null; sortKey?: string | null };

function priceRange(cents: number[]) {
  return { minVariantPrice: money(Math.min(...cents)), maxVariantPrice: money(Math.max(...cents)) };
}

/** The product that carries a value: this one, or another product of its combined listing. */
function ownerOf(product: CatalogProduct, option: ProductOption, value: string): CatalogProduct {
  const handle = product.listedWith[option.name]?.[value];
  return (handle && catalog.productByHandle.get(handle)) || product;
}

function optionNode(product: CatalogProduct, option: ProductOption) {
  const values = [...option.values, ...Object.keys(product.listedWith[option.name] ?? {})];
  return {
    __typename: 'ProductOption',
    id: gid('ProductOption', option.id),
    name: option.name,
    values,
    optionValues: values.map((value, i) => {
      const owner = ownerOf(product, option, value);
      return {
        __typename: 'ProductOptionValue',
        id: gid('ProductOptionValue', option.id * 100 + i + 1),
        name: value,
        swatch: owner.swatches[value] ? { color: owner.swatches[value], image: null } : null,
        firstSelectableVariant: () => {
          const variant = firstSelectableVariant(owner, option.name, value);
          return variant ? variantNode(variant) : null;
        },
      };
    }),
  };
}

export function productNode(product: CatalogProduct) {
  const { variants, images } = product;
  return {
    __typename: 'Product',
    id: gid('Product', product.id),
    handle: product.handle,
    title: product.title,
    vendor: product.vendor,
    productType: product.productType,
    tags: product.tags,
    isGiftCard: product.isGiftCard,
    availableForSale: variants.some((v) => v.availableForSale),
    createdAt: product.createdAt,
    updatedAt: product.createdAt,
    publishedAt: product.createdAt,
    description: ({ truncateAt }: { truncateAt?: number | null }) => truncate(product.description, truncateAt),
    descriptionHtml: product.descriptionHtml,
    onlineStoreUrl: `https://${shop.domain}/products/${product.handle}`,
    requiresSellingPlan: false,
    totalInventory: variants.reduce((sum, v) => sum + v.quantityAvailable, 0),
    trackingParameters: null,
    category: null,
    seo: { title: product.title, description: product.description },
    featuredImage: imageNode(images[0]),
    images: (args: ListArgs) => connection(inOrder(images, args.reverse), args, (image) => imageNode(image)),
    media: (args: ListArgs) => connection(inOrder(productMedia(product), args.reverse), args, mediaNode),
    options: ({ first }: { first?: number | null }) =>
      product.options.slice(0, first ?? undefined).map((option) => optionNode(product, option)),
    priceRange: priceRange(variants.map((v) => v.priceCents)),
    compareAtPriceRange: priceRange(variants.map((v) => v.compareAtCents ?? 0)),
    variants: (args: ListArgs) =>
      connection(sortItems(variants, VARIANT_ORDER, args.sortKey, args.reverse), args, variantNode),
    variantsCount: { count: variants.length, precision: 'EXACT' },
    sellingPlanGroups: (args: ListArgs) =>
      connection(inOrder(product.sellingPlanGroups, args.reverse), args, sellingPlanGroupNode),
    selectedOrFirstAvailableVariant: (selection: OptionSelection) =>
      variantNode(selectedOrFirstAvailable(product, selection)),
    variantBySelectedOptions: (selection: OptionSelection) => {
      const variant = variantBySelectedOptions(product, selection);
      return variant ? variantNode(variant) : null;
    },
    adjacentVariants: (selection: OptionSelection) => adjacentVariants(product, selection).map(variantNode),
    collections: (args: ListArgs) => collectionConnection(inOrder(collectionsOf(product), args.reverse), args),
    ...metafieldFields(product.metafields, product.createdAt),
  };
}

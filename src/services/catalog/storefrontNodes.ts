// Storefront nodes as the field sets select them.
import type { MetafieldOwner } from './metafields';
import type { ImageNode, MediaNode } from '../../core/catalogRecords';

export type PageInfo = { hasNextPage?: boolean; endCursor?: string | null };

export type Amount = { amount: string; currencyCode?: string };

export type SellingPlanAllocationNode = {
  sellingPlan: {
    id: string;
    name: string;
    priceAdjustments?: { adjustmentValue?: { adjustmentPercentage?: number } }[];
  };
  priceAdjustments?: { price?: Amount | null; compareAtPrice?: Amount | null }[];
};

export type VariantNode = MetafieldOwner & {
  id: string;
  availableForSale: boolean;
  sku: string;
  image?: { id?: string | null; url?: string | null } | null;
  selectedOptions: { name: string; value: string }[];
  price: Amount;
  compareAtPrice?: Amount | null;
  quantityAvailable?: number | null;
  sellingPlanAllocations?: { nodes: SellingPlanAllocationNode[] };
  /** Present when the variant was looked up by itself. */
  product?: ProductNode;
  [member: string]: unknown;
};

export type OptionNode = {
  name: string;
  optionValues: { name: string; firstSelectableVariant?: { product?: { handle?: string } } | null }[];
};

export type ProductNode = MetafieldOwner & {
  id: string;
  title: string;
  handle: string;
  descriptionHtml: string;
  vendor: string;
  tags: string[];
  options: OptionNode[];
  media: { nodes: MediaNode[]; pageInfo?: PageInfo };
  images: { nodes: ImageNode[]; pageInfo?: PageInfo };
  image?: ImageNode | null;
  variants: { edges: { node: VariantNode }[]; pageInfo?: PageInfo };
  totalInventory?: number | null;
  [member: string]: unknown;
};

export type CollectionNode = MetafieldOwner & {
  id: string;
  title: string;
  handle: string;
  description: string;
  image?: ImageNode | null;
  [member: string]: unknown;
};

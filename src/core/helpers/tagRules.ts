// The store's tag rules (`data.tag`): the first rule, in order, that a product meets.
import type { Brand } from '../appDocument';

export type TagRule = { type?: string; tag?: string; title?: string; color?: string; backgroundColor?: string };

type Tagged = { available?: unknown; variants?: unknown; tags?: unknown } | null | undefined;

const amount = (value: unknown) => parseFloat(String(value ?? ''));

function isDiscounted(product: NonNullable<Tagged>): boolean {
  const first = Array.isArray(product.variants) ? (product.variants[0] as { price?: unknown; compare_at_price?: unknown } | undefined) : undefined;
  if (!first) return false;
  const compareAt = amount(first.compare_at_price);
  return Boolean(compareAt) && amount(first.price) < compareAt;
}

function hasTag(product: NonNullable<Tagged>, tag: string | undefined): boolean {
  if (tag === undefined) return false;
  const tags = product.tags;
  if (Array.isArray(tags)) return tags.includes(tag);
  return typeof tags === 'string' && tags.includes(tag);
}

function meets(rule: TagRule, product: NonNullable<Tagged>): boolean {
  switch (rule.type) {
    case 'sold-out':
      return product.available === false;
    case 'discounted':
      return isDiscounted(product);
    case 'has-tag':
      return hasTag(product, rule.tag);
    default:
      return false;
  }
}

/** The first of the store's tag rules the product meets; nothing when none does, or on any failure. */
export function matchingTagRule(brand: Brand | null | undefined, product: Tagged): TagRule | undefined {
  try {
    const rules = brand?.data?.tag;
    if (!Array.isArray(rules) || !product) return undefined;
    return (rules as TagRule[]).find((rule) => rule && meets(rule, product));
  } catch {
    return undefined;
  }
}

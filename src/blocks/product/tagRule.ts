// The store's tag rules: the first rule a product matches gives its badge.
import type { Brand } from '../../core/appDocument';

/** One entry of the store's `data.tag` list. */
export type TagRule = {
  type?: string;
  tag?: string;
  title?: string;
  color?: string;
  backgroundColor?: string;
};

/** What the rules read of a product; a cart line brings only its tags. */
export type TaggedProduct = {
  available?: unknown;
  tags?: unknown;
  variants?: readonly { price?: unknown; compare_at_price?: unknown }[] | null;
};

function matches(rule: TagRule, product: TaggedProduct): boolean {
  switch (rule.type) {
    case 'sold-out':
      return product.available === false;
    case 'discounted': {
      const first = product.variants?.[0];
      if (!first) return false;
      const compareAt = parseFloat(String(first.compare_at_price));
      return Boolean(compareAt) && parseFloat(String(first.price)) < compareAt;
    }
    case 'has-tag': {
      const { tags } = product;
      if (Array.isArray(tags)) return tags.includes(rule.tag);
      return typeof tags === 'string' && typeof rule.tag === 'string' && tags.includes(rule.tag);
    }
    default:
      return false;
  }
}

/** The first rule of the store's list that the product matches; null without one, or on any failure. */
export function getTag(brand: Brand | null | undefined, product: TaggedProduct | null | undefined): TagRule | null {
  try {
    const rules = brand?.data?.tag;
    if (!Array.isArray(rules) || !product) return null;
    return (rules as TagRule[]).find((rule) => matches(rule, product)) ?? null;
  } catch {
    return null;
  }
}

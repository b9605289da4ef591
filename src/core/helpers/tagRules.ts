// Which badge a product card (or cart line) shows, and what the block toolkit
// reads: the first of the store's tag rules (`data.tag`) that the product meets.
import { isObject, type Brand } from '../appDocument';

/** One entry of the store's `data.tag` list. */
export type TagRule = {
  type?: string;
  /** The product tag a "has-tag" rule looks for. */
  tag?: string;
  title?: string;
  color?: string;
  backgroundColor?: string;
};

/** What the rules read of a product; a cart line brings only its tags. */
export type TaggedProduct = { available?: unknown; tags?: unknown; variants?: unknown };

/** Only the first variant counts: a later discounted variant does not make the product "discounted". */
function isDiscounted(product: TaggedProduct): boolean {
  const first = Array.isArray(product.variants) ? (product.variants[0] as { price?: unknown; compare_at_price?: unknown } | undefined) : undefined;
  if (!first) return false;
  const compareAt = parseFloat(String(first.compare_at_price));
  return compareAt !== 0 && parseFloat(String(first.price)) < compareAt;
}

/** The product's tags as a list: tags that came as one text are Shopify's comma-separated list. */
function tagList(tags: unknown): unknown[] {
  if (Array.isArray(tags)) return tags;
  return typeof tags === 'string' ? tags.split(',').map((tag) => tag.trim()) : [];
}

/** An element test: "sale" is not among "wholesale, new". */
function hasTag(product: TaggedProduct, tag: unknown): boolean {
  return tag !== undefined && tagList(product.tags).includes(tag);
}

function matches(rule: TagRule, product: TaggedProduct): boolean {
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

/** The first matching rule of the store's list; null without rules, without a match, or on any failure. */
export function getTag(brand: Brand | null | undefined, product: TaggedProduct | null | undefined): TagRule | null {
  try {
    const rules = brand?.data?.tag;
    if (!Array.isArray(rules) || !product) return null;
    return (rules.find((rule) => isObject(rule) && matches(rule as TagRule, product)) as TagRule | undefined) ?? null;
  } catch {
    return null;
  }
}

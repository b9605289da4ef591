import type { VariantRecord } from '../catalogRecords';

/** What variant choice reads of a product. */
export type ProductWithVariants = {
  options?: unknown[];
  variants?: VariantRecord[];
};

const OPTION_FIELDS = ['option1', 'option2', 'option3'] as const;

function optionValue(variant: VariantRecord, position: number): unknown {
  const field = OPTION_FIELDS[position];
  return field === undefined ? undefined : variant[field];
}

function hasFullSelection(product: ProductWithVariants, selected: unknown[] | null | undefined): selected is unknown[] {
  return Array.isArray(selected) && selected.length === (product.options?.length ?? 0);
}

function score(variant: VariantRecord, selected: unknown[]): number {
  return selected.reduce<number>((total, value, position) => total + (optionValue(variant, position) === value ? 1 : 0), 0);
}

/** The variant that best matches the chosen values: highest score, then the first available. */
export function getVariant(product: ProductWithVariants | null | undefined, selected?: unknown[] | null): VariantRecord | null {
  const variants = product?.variants;
  if (!product || !variants?.length) return null;
  if (!hasFullSelection(product, selected)) return variants[0];
  let kept = variants[0];
  let keptScore = score(kept, selected);
  for (const variant of variants.slice(1)) {
    const current = score(variant, selected);
    if (current > keptScore || (current === keptScore && !kept.available && variant.available)) {
      kept = variant;
      keptScore = current;
    }
  }
  return kept;
}

/** A variant for a combination no variant has; it cannot be bought. */
export type UnavailableVariant = VariantRecord & { unavailable: true };

function placeholderVariant(first: VariantRecord, selected: unknown[]): UnavailableVariant {
  const [option1, option2, option3] = selected.map((value) => (value === undefined ? undefined : String(value)));
  const placeholder = {
    id: selected.join('/'),
    available: false,
    unavailable: true,
    option1,
    option2,
    option3,
    price: first.price,
    compare_at_price: first.compare_at_price,
    metafields: first.metafields,
  };
  // Only the fields buyers of a placeholder read are set.
  return placeholder as UnavailableVariant;
}

/** The variant matching every chosen value, else an unavailable placeholder for that combination. */
export function getVariantFullMatch(
  product: ProductWithVariants | null | undefined,
  selected?: unknown[] | null,
): VariantRecord | UnavailableVariant | null {
  const variants = product?.variants;
  if (!product || !variants?.length) return null;
  if (!hasFullSelection(product, selected)) return variants[0];
  const match = variants.find((variant) => selected.every((value, position) => optionValue(variant, position) === value));
  return match ?? placeholderVariant(variants[0], selected);
}

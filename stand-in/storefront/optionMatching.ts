// Picking variants by chosen option values, as the Product selection fields do.
import type { CatalogProduct, CatalogVariant, SelectedOption } from '../catalog/types';

export type OptionSelection = {
  selectedOptions?: readonly SelectedOption[] | null;
  ignoreUnknownOptions?: boolean | null;
  caseInsensitiveMatch?: boolean | null;
};

function same(a: string, b: string, caseInsensitive: boolean): boolean {
  return caseInsensitive ? a.toLowerCase() === b.toLowerCase() : a === b;
}

/** Variants carrying every chosen value; undefined when a chosen option is unknown and not ignored. */
function matchingVariants(product: CatalogProduct, selection: OptionSelection): CatalogVariant[] | undefined {
  const ci = selection.caseInsensitiveMatch ?? false;
  const known = (name: string) => product.options.some((o) => same(o.name, name, ci));
  const chosen = selection.selectedOptions ?? [];
  if (!selection.ignoreUnknownOptions && chosen.some((c) => !known(c.name))) return undefined;
  const relevant = chosen.filter((c) => known(c.name));
  return product.variants.filter((variant) =>
    relevant.every((c) => variant.selectedOptions.some((o) => same(o.name, c.name, ci) && same(o.value, c.value, ci))),
  );
}

function firstAvailable(variants: readonly CatalogVariant[]): CatalogVariant | undefined {
  return variants.find((v) => v.availableForSale) ?? variants[0];
}

export function variantBySelectedOptions(product: CatalogProduct, selection: OptionSelection) {
  if (!selection.selectedOptions?.length) return undefined;
  return matchingVariants(product, selection)?.[0];
}

export function selectedOrFirstAvailable(product: CatalogProduct, selection: OptionSelection): CatalogVariant {
  const matches = matchingVariants(product, selection) ?? [];
  return (firstAvailable(matches) ?? firstAvailable(product.variants)) as CatalogVariant;
}

/** The variants one option value away from the selected one. */
export function adjacentVariants(product: CatalogProduct, selection: OptionSelection): CatalogVariant[] {
  const base = selectedOrFirstAvailable(product, selection);
  const differences = (v: CatalogVariant) =>
    v.selectedOptions.filter((o, i) => o.value !== base.selectedOptions[i].value).length;
  return product.variants.filter((v) => differences(v) === 1);
}

/** The variant that first offers this option value, an available one if any. */
export function firstSelectableVariant(product: CatalogProduct, optionName: string, value: string) {
  return firstAvailable(
    product.variants.filter((v) => v.selectedOptions.some((o) => o.name === optionName && o.value === value)),
  );
}

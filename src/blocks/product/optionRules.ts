// The rules of the options block: how each option is drawn, which values can
// still be bought with the other choices, which swatch image and colour a value
// takes, and when the block shows at all.
import type { Brand } from '../../core/appDocument';
import type { ProductOptionRecord, ProductRecord, VariantRecord } from '../../core/catalogRecords';
import type { OptionValues } from '../../core/productSelection';
import { sameId } from '../../core/helpers/sameId';

/** How the store draws one option. */
export type OptionMode = 'buttons' | 'swatches' | 'group' | 'hidden';

export type SwatchShape = 'square' | 'circle' | 'rect';

export type ProductGroup = { id: string | number; items: string[] };

/** The store's `data.options`: every map by option name, and any of them may be absent. */
export type OptionsConfig = {
  enabled?: Record<string, unknown>;
  shape?: Record<string, SwatchShape>;
  variantImage?: Record<string, boolean>;
  image?: Record<string, Record<string, string>>;
  color?: Record<string, Record<string, string>>;
  productGroup?: Record<string, string | number>;
  groups?: Record<string, ProductGroup[]>;
  alwaysShow?: Record<string, boolean>;
  hideTitle?: Record<string, boolean>;
};

/** Shopify's one value of a product without real options. */
export const DEFAULT_TITLE = 'Default Title';

const OPTION_FIELDS = ['option1', 'option2', 'option3'] as const;

const isChosen = (value: unknown) => value !== null && value !== undefined && value !== '';

export function optionsConfig(brand: Brand | null | undefined): OptionsConfig {
  const config = brand?.data?.options;
  return typeof config === 'object' && config !== null ? (config as OptionsConfig) : {};
}

export function optionMode(config: OptionsConfig, name: string): OptionMode {
  const enabled = config.enabled?.[name];
  if (!enabled) return 'buttons';
  if (Number(enabled) === 2) return 'group';
  if (Number(enabled) === 3) return 'hidden';
  return 'swatches';
}

/** A variant's value at an option position (0 to 2). */
export function valueAt(variant: VariantRecord, position: number): unknown {
  const field = OPTION_FIELDS[position];
  return field === undefined ? undefined : variant[field];
}

/** Per option position, the values that are marked. */
export type AvailabilityMap = Record<string, true>[];

export type AvailabilityMaps = {
  /** Values an available variant carries together with the other chosen values (text buttons). */
  available: AvailabilityMap;
  /** Values any available variant carries, whatever else is chosen (value swatches). */
  swatchAvailable: AvailabilityMap;
};

export function availabilityMaps(variants: readonly VariantRecord[] | undefined, chosen: OptionValues | undefined): AvailabilityMaps {
  const available: AvailabilityMap = [{}, {}, {}];
  const swatchAvailable: AvailabilityMap = [{}, {}, {}];
  for (const variant of variants ?? []) {
    if (!variant.available) continue;
    for (let k = 0; k < 3; k += 1) {
      const value = valueAt(variant, k);
      if (value === undefined || value === null) continue;
      swatchAvailable[k][String(value)] = true;
      const fits = [0, 1, 2].every((other) => other === k || !isChosen(chosen?.[other]) || sameId(valueAt(variant, other), chosen?.[other]));
      if (fits) available[k][String(value)] = true;
    }
  }
  return { available, swatchAvailable };
}

/** The product group of the product for an option in group mode: its items, none without a group. */
export function groupItems(config: OptionsConfig, name: string, productId: unknown): string[] {
  const groupId = config.productGroup?.[String(productId)];
  if (groupId === undefined) return [];
  return config.groups?.[name]?.find((group) => sameId(group.id, groupId))?.items ?? [];
}

/** Whether any option of the product needs showing. */
export function isOption(options: readonly ProductOptionRecord[] | undefined, brand: Brand | null | undefined, productId: unknown): boolean {
  const config = optionsConfig(brand);
  return (options ?? []).some((option) => {
    const mode = optionMode(config, option.name);
    if (mode === 'hidden') return false;
    if (option.values.length > 1 || config.alwaysShow?.[option.name]) return true;
    return mode === 'group' && groupItems(config, option.name, productId).length > 1;
  });
}

/** A per-product setting of a value first, else the value's own. */
export function configuredFor<T>(map: Record<string, T> | undefined, productId: unknown, value: string): T | undefined {
  return map?.[`${String(productId)}${value}`] ?? map?.[value];
}

/** Whether a text button's value can be bought: a value of another product (combined listing) always can. */
export function buttonAvailable(option: ProductOptionRecord, index: number, handle: unknown, available: Record<string, true>): boolean {
  const owner = option.products?.[index];
  if (owner && owner !== handle) return true;
  return Boolean(available[option.values[index]]);
}

/** The handle of the other product a value belongs to, if it is not this product's. */
export function otherProduct(option: ProductOptionRecord, index: number, handle: unknown): string | undefined {
  const owner = option.products?.[index];
  return owner && owner !== handle ? owner : undefined;
}

export function swatchSize(width: unknown, shape: SwatchShape | undefined): { width: number; height: number } {
  const w = Number(width) || 54;
  return { width: w, height: shape === 'rect' ? (w * 4) / 3 : w };
}

/** The angle of the line that crosses out a sold-out swatch. */
export const strikeAngle = (shape: SwatchShape | undefined) => (shape === 'rect' ? 125 : 135);

type ImageOf = { id?: unknown; src?: string };

/** The picture of the first variant carrying the value, null when none has one. */
export function getVariantImage(product: Pick<ProductRecord, 'options' | 'variants' | 'images'> | null | undefined, name: string, value: string): string | null {
  const options = (product?.options ?? []) as { name: string }[];
  const p = 1 + options.findIndex((option) => option.name === name);
  if (p === 0) return null;
  const images = (product?.images ?? []) as ImageOf[];
  for (const variant of (product?.variants ?? []) as VariantRecord[]) {
    if (!sameId(valueAt(variant, p - 1), value)) continue;
    const featured = (variant.featured_image as ImageOf | null | undefined)?.id;
    const image = images.find((candidate) => sameId(candidate.id, variant.image_id) || sameId(candidate.id, featured));
    if (image?.src) return image.src;
  }
  return null;
}

export function getFirstImage(product: Pick<ProductRecord, 'images'> | null | undefined): string | null {
  const [first] = (product?.images ?? []) as ImageOf[];
  return first?.src ?? null;
}

// The first selection of a product route: which variant is preselected, and from
// it the option values and purchase option the shopper sees first.
import { processValues } from '../../core/processValues';
import type { ProductRecord, SellingPlanOffer } from '../../core/catalogRecords';
import { sameId } from '../../core/helpers/sameId';
import { planFields, subscriptionOf, type ProductSelection, type PurchaseOption } from '../../core/productSelection';
import { readStoredRecord } from '../../platform/storage';

export type { ProductSelection, PurchaseOption } from '../../core/productSelection';

type Variant = { id: unknown; available?: boolean; option1?: unknown; option2?: unknown; option3?: unknown };
type Option = { name: string; values: unknown[]; products?: (string | undefined)[] };

/** Route key to the selection `getInit` last gave that route; kept for the life of the process. */
export const __init: Record<string, ProductSelection> = {};


function valueAt(variant: Variant, i: number): unknown {
  return [variant.option1, variant.option2, variant.option3][i];
}

/** Each previous value that is this product's own, with its position. */
function ownPrevious(options: Option[], previous: unknown[], handle: unknown) {
  return previous.flatMap((value, i) => {
    const index = options[i].values.findIndex((v) => sameId(v, value));
    return index >= 0 && options[i].products?.[index] === handle ? [{ i, value }] : [];
  });
}

function byPreviousChoices(product: ProductRecord, variants: Variant[], previous: unknown[]): Variant | undefined {
  const options = product.options as Option[];
  const wanted = ownPrevious(options, previous, product.handle);
  return variants.find((variant) => wanted.every(({ i, value }) => sameId(valueAt(variant, i), value)));
}

function storedProperties(): Record<string, unknown> {
  return readStoredRecord<Record<string, unknown>>('property') ?? {};
}

function byPreferences(product: ProductRecord, variants: Variant[]): Variant | undefined {
  const preferences = processValues.__brand?.optionPreferences as Record<string, string[]> | undefined;
  if (!preferences) return undefined;
  const properties = storedProperties();
  const options = product.options as Option[];
  return variants.find((variant) =>
    options.every((option, i) => {
      const keys = preferences[option.name];
      return !Array.isArray(keys) || keys.some((key) => sameId(properties[key], valueAt(variant, i)));
    }),
  );
}

function preselected(
  product: ProductRecord,
  keepPrevious: boolean,
  previous: unknown[] | null,
  variantId: unknown,
): Variant | undefined {
  const variants = (product.variants ?? []) as Variant[];
  const byId = variants.find((variant) => sameId(variant.id, variantId));
  if (byId) return byId;
  const options = product.options as Option[];
  const fromPrevious =
    keepPrevious && previous?.length === options.length ? byPreviousChoices(product, variants, previous) : undefined;
  return (
    fromPrevious ??
    byPreferences(product, variants) ??
    variants.find((variant) => variant.available === true) ??
    variants[0]
  );
}

function unchosenByStore(option: Option): boolean {
  const setting = (processValues.__brand?.data?.extra as Record<string, unknown> | undefined)?.['disable-preselect'];
  if (!setting || option.values.length <= 1) return false;
  return !(typeof setting === 'object' && (setting as Record<string, unknown>)[option.name]);
}

function optionValue(
  option: Option,
  i: number,
  variant: Variant | undefined,
  previous: unknown[] | null,
  routeData: Record<string, unknown> | null | undefined,
): string | null {
  const fromRoute = routeData?.[option.name];
  if (fromRoute !== undefined && fromRoute !== null && fromRoute !== '') return String(fromRoute);
  if (unchosenByStore(option)) {
    const before = previous?.[i];
    return before === undefined || before === null ? null : String(before);
  }
  const value = variant ? valueAt(variant, i) : undefined;
  return value === undefined || value === null ? null : String(value);
}

function purchaseOption(product: ProductRecord, variant: Variant | undefined): PurchaseOption {
  const wanted = processValues.__brand?.defaultSellingPlan;
  const plans = ((product.sellingPlans as Record<string, SellingPlanOffer[]> | undefined)?.[String(variant?.id)] ??
    []) as SellingPlanOffer[];
  const plan = wanted ? (plans.find((p) => sameId(p.id, wanted)) ?? plans[0]) : undefined;
  if (plan) return subscriptionOf(plan);
  // A subscription store offers the first plan beside the one-time purchase: made ready here, the price
  // block's choice has it on its first draw instead of setting it and drawing again.
  if (processValues.__brand?.integrations?.subscriptions?.id && plans[0]) return { type: 'one-time', ...planFields(plans[0]) };
  return { type: 'one-time', sellingPlan: null };
}

/** The first ProductSelection of a product; with a route key it is also kept in `__init`. */
export function getInit(
  product: ProductRecord | null | undefined,
  keepPrevious?: boolean | null,
  previousOptions?: unknown[] | null,
  variantId?: unknown,
  routeKey?: string | null,
  routeData?: Record<string, unknown> | null,
): ProductSelection {
  const copy = product ? { ...product } : null;
  const blank: ProductSelection = { product: copy, options: [], stuff: {}, qty: 1 };
  if (!copy || !Array.isArray(copy.options) || copy.options.length === 0 || !copy.variants?.length) return blank;
  const options = copy.options as Option[];
  const previous = previousOptions ?? null;
  const variant = preselected(copy, Boolean(keepPrevious), previous, variantId);
  if (!copy.liquid) copy.liquid = { 'product.title': copy.title, 'product.description': copy.body_html };
  const selection: ProductSelection = {
    product: copy,
    options: options.map((option, i) => optionValue(option, i, variant, previous, routeData)),
    stuff: purchaseOption(copy, variant),
    qty: 1,
  };
  if (routeKey) __init[routeKey] = selection;
  return selection;
}

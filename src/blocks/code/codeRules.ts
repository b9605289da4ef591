// The rules behind merchant code's props: the product record it reads, references
// for the screen openers, and choosing an option or a purchase option.
import type { ProductRecord, SellingPlanMap, VariantRecord } from '../../core/catalogRecords';
import { getVariantFullMatch } from '../../core/helpers/variants';
import type { OptionValues, PurchaseOption } from '../../core/productSelection';
import { cleanID } from '../../services/catalog/ids';

export const INVALID_OPTION_NAME = 'Please provide a valid option name';
export const INVALID_OPTION_VALUE = 'Please provide a valid option value';

type Product = Partial<ProductRecord> & { options?: { name: string; values: string[] }[]; sellingPlans?: SellingPlanMap; variants?: VariantRecord[] };

/** The product as store code reads it: the chosen variant, purchase option and quantity, then the record's own fields. */
export function codeProduct(product: Product | null | undefined, options: OptionValues, stuff: PurchaseOption, quantity: unknown) {
  const variant = getVariantFullMatch(product as never, options);
  const subscription = stuff?.type === 'subscription';
  return {
    variant_id: variant?.id,
    selling_plan: subscription ? stuff.sellingPlan : null,
    selling_plan_name: subscription ? stuff.sellingPlanName : null,
    selected_variant: variant,
    selected_options: options,
    quantity,
    ...product,
  };
}

/** The reference a screen opener takes: a plain value as it is, a record's numeric id, else "_" and its handle. */
export function getID(ref: unknown): unknown {
  if (typeof ref !== 'object' || ref === null) return ref;
  const record = ref as { id?: unknown; handle?: unknown };
  if (record.id !== undefined && record.id !== null) return cleanID(record.id);
  return `_${String(record.handle)}`;
}

/** The chosen values after choosing `value` for the option `name`, or the message that refuses it. */
export function chooseOption(product: Product | null | undefined, chosen: OptionValues, name: string, value: string): { options: OptionValues } | { alert: string } {
  const position = (product?.options ?? []).findIndex((option) => option.name === name);
  if (position < 0) return { alert: INVALID_OPTION_NAME };
  if (!product?.options?.[position].values.includes(value)) return { alert: INVALID_OPTION_VALUE };
  const options = [...chosen];
  options[position] = value;
  return { options };
}

/** The purchase option after choosing the plan `id` for the chosen variant; unchanged without plans for it. */
export function chooseSellingPlan(product: Product | null | undefined, options: OptionValues, stuff: PurchaseOption, id: unknown): PurchaseOption {
  const variant = getVariantFullMatch(product as never, options);
  const plans = variant ? product?.sellingPlans?.[String(variant.id)] : undefined;
  if (!variant || !plans) return stuff;
  const plan = plans.find((entry) => String(entry.id) === String(id));
  if (!plan) return { ...stuff, type: 'one-time', sellingPlan: null };
  return {
    ...stuff,
    type: 'subscription',
    sellingPlan: plan.id,
    sellingPlanName: plan.name,
    sellingPlanPrice: plan.price,
    sellingPlanCompareAtPrice: plan.compare_at_price,
  };
}

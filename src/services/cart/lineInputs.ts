// Turns the many ways callers describe lines into Storefront line inputs, and
// checks which lines can still be bought before a cart is made anew.
import { processValues } from '../../core/processValues';
import { cleanID } from '../catalog/ids';
import { GQL } from '../catalog/storefront';
import { H } from './trackingAttributes';
import type { LineRecord, StorefrontLineInput } from './types';

const VARIANT_GID = 'gid://shopify/ProductVariant/';
const SELLING_PLAN_GID = 'gid://shopify/SellingPlan/';
/** Only this many selling-plan allocations of a variant are looked at. */
const PLAN_ALLOCATIONS = 16;

function firstNonZero(...values: unknown[]): number {
  for (const value of values) {
    const number = Number(value);
    if (value !== undefined && value !== null && value !== '' && number) return number;
  }
  return 0;
}

function sellingPlanOf(record: LineRecord): Pick<StorefrontLineInput, 'sellingPlanId'> {
  if (!('sellingPlan' in record) && !('selling_plan' in record)) return {};
  const plan = record.sellingPlan || record.selling_plan;
  return { sellingPlanId: plan ? `${SELLING_PLAN_GID}${cleanID(plan)}` : null };
}

function lineIdOf(record: LineRecord): string | undefined {
  const id = record.line_id ?? record.key ?? record.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

function lineInput(record: LineRecord, update: boolean): StorefrontLineInput {
  const input: StorefrontLineInput = {
    quantity: firstNonZero(record.qty, record.quantity),
    merchandiseId: `${VARIANT_GID}${cleanID(record.variant_id) ?? cleanID(record.variantId)}`,
    attributes: H(record.customAttributes ?? record.attributes),
    ...sellingPlanOf(record),
  };
  const lineId = update ? lineIdOf(record) : undefined;
  if (lineId === undefined) return input;
  const { merchandiseId: _dropped, ...rest } = input;
  return { id: lineId, ...rest };
}

/** One input per record, in the add form or (with `update`) the update form; [] when a record cannot be read. */
export function getLines(records: LineRecord | readonly LineRecord[] | null | undefined, update = false): StorefrontLineInput[] {
  try {
    const list = Array.isArray(records) ? records : [records as LineRecord];
    return list.map((record) => lineInput(record, update));
  } catch {
    return [];
  }
}

type AvailabilityNode = {
  availableForSale?: boolean;
  sellingPlanAllocations?: { nodes?: { sellingPlan?: { id?: string } }[] };
} | null;

function lookupOf(line: StorefrontLineInput, index: number): string {
  const plans = line.sellingPlanId
    ? ` sellingPlanAllocations(first: ${PLAN_ALLOCATIONS}) { nodes { sellingPlan { id } } }`
    : '';
  return `v${index}: node(id: $v${index}) { ... on ProductVariant { availableForSale${plans} } }`;
}

/** One query that looks every line's variant up by its own variable. */
export function availabilityQuery(lines: readonly StorefrontLineInput[]): string {
  const declarations = lines.map((_line, i) => `$v${i}: ID!`).join(', ');
  return `query Availability(${declarations}) { ${lines.map(lookupOf).join(' ')} }`;
}

function isSellable(line: StorefrontLineInput, node: AvailabilityNode | undefined): boolean {
  if (node?.availableForSale !== true) return false;
  if (!line.sellingPlanId) return true;
  return (node.sellingPlanAllocations?.nodes ?? []).some((n) => n.sellingPlan?.id === line.sellingPlanId);
}

/** The lines that can be bought, in order; null when the check could not be made. */
export async function sanitizeLines(lines: readonly StorefrontLineInput[]): Promise<StorefrontLineInput[] | null> {
  if (!Array.isArray(lines)) return null;
  if (lines.length === 0) return [];
  const variables = Object.fromEntries(lines.map((line, i) => [`v${i}`, line.merchandiseId]));
  const reply = await GQL<Record<string, AvailabilityNode>>(availabilityQuery(lines), processValues.__brand, variables);
  const data = reply?.data;
  if (!data) return null;
  return lines.filter((line, i) => isSellable(line, data[`v${i}`]));
}

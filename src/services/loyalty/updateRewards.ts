import type { Customer } from '../../core/customer';
import { getRewardsCustomer } from './getRewardsCustomer';
import { processValues } from '../../core/processValues';
import { setCustomer, type DataState } from '../../core/state/dataSlice';
import { boundStore } from '../../core/storeAccess';

export type StoreAccess = {
  getState: () => { data: DataState };
  dispatch: (action: ReturnType<typeof setCustomer>) => unknown;
};

let running = false;

const POINTS_KEY = 'customer.points_balance';
const POINTS_FIELD = 'points_balance';

/**
 * The customer with the loyalty record laid over it: the record's fields win, a
 * field it names without a value goes. A record without a balance (a read that
 * failed, a page that did not say) leaves the balance the shopper had, so an
 * empty one is never shown as theirs; the balance is mirrored into the template values.
 */
export function mergeRewards(customer: Customer, rewards: Record<string, unknown>): Customer {
  const merged: Record<string, unknown> = structuredCopy(customer);
  for (const [field, value] of Object.entries(rewards)) {
    if (field === POINTS_FIELD && !isBalance(value)) continue;
    if (value === undefined) delete merged[field];
    else merged[field] = value;
  }
  const points = merged[POINTS_FIELD];
  if (!isBalance(points)) return merged as Customer;
  const liquid = { ...((merged.liquid as Customer['liquid']) ?? {}) };
  if (liquid[POINTS_KEY] !== points) liquid[POINTS_KEY] = points;
  return { ...merged, liquid } as Customer;
}

function isBalance(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Refreshes the customer's loyalty fields; single-flight unless forced. The record is laid
 * over the customer of the moment it arrives (a sign-in's Storefront record may have come
 * meanwhile), and only while the same shopper is signed in. Never throws.
 */
export async function runUpdateRewards(store: StoreAccess, accessToken: string | null | undefined, force = false): Promise<void> {
  if (!accessToken) return;
  if (running && !force) return;
  const customer = store.getState().data.customer;
  if (!customer) return;
  running = true;
  try {
    const rewards = await getRewardsCustomer(processValues.__brand, customer, accessToken);
    if (!rewards || Object.keys(rewards).length === 0) return;
    // The customer may have been refreshed meanwhile (the start-up lookup): merge into
    // the one held now, so its new fields stay; a sign-out or another shopper drops the answer.
    const current = store.getState().data.customer;
    if (!current || current.id !== customer.id) return;
    const merged = mergeRewards(current, rewards);
    if (JSON.stringify(merged) !== JSON.stringify(current)) store.dispatch(setCustomer(merged));
  } catch {
    // the next screen focus tries again
  } finally {
    running = false;
  }
}

/** Refreshes the customer's loyalty fields in the shell's store; an unforced call while one runs does nothing. */
export async function updateRewards(accessToken: string | null | undefined, force = false): Promise<void> {
  try {
    await runUpdateRewards(boundStore() as StoreAccess, accessToken, force);
  } catch {
    // no store bound yet: nothing to refresh
  }
}

// The Customer record of a signed-in shopper, built from the Storefront's
// customer and the loyalty programme's metafield.
import { cleanID } from '../catalog/ids';
import { trimMetafields, type MetafieldOwner } from '../catalog/metafields';
import type { Brand } from '../../core/appDocument';
import type { MetafieldSpec } from '../../core/catalogRecords';
import type { Customer } from '../../core/customer';

/** The Storefront's customer node, as the customer query selects it. */
export type CustomerNode = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  displayName?: string;
  email?: string;
  phone?: string | null;
  tags?: string[];
  numberOfOrders?: string;
  createdAt?: string;
  rivo?: { value?: string | null } | null;
  metafields?: MetafieldOwner['metafields'];
};

type LoyaltyFields = { points_balance?: number; dob?: string; social_actions?: unknown; [field: string]: unknown };

/** The fields the loyalty metafield holds; null when its text is not a JSON object. */
function loyaltyFields(value: string | null | undefined): LoyaltyFields | null {
  if (!value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as LoyaltyFields) : null;
  } catch {
    return null;
  }
}

function earnedOf(socialActions: unknown): Record<string, boolean> {
  const actions = Array.isArray(socialActions) ? socialActions.filter((a): a is string => typeof a === 'string') : [];
  return { customer_member_enabled: true, ...Object.fromEntries(actions.map((action) => [action, true])) };
}

/**
 * The Customer of a Storefront node: the node's fields, then the loyalty
 * metafield's fields over them, then the derived ones. A loyalty value that is
 * not a JSON object is read as none: the shopper stays a customer.
 */
export function toCustomer(node: CustomerNode, accessToken: string, brand: Brand | null | undefined): Customer {
  const loyaltyValue = node.rivo?.value;
  const loyalty = loyaltyFields(loyaltyValue);
  const merged = { ...node, ...(loyalty ?? {}) } as Customer & LoyaltyFields;
  const id = cleanID(merged.id) ?? '';
  const list = brand?.data?.customer_metafields as MetafieldSpec[] | undefined;
  const customer: Customer = {
    ...merged,
    id,
    accessToken,
    liquid: {
      'customer.firstName': merged.firstName ?? '',
      'customer.lastName': merged.lastName ?? '',
      'customer.email': merged.email,
      'customer.id': id,
      'customer.points_balance': merged.points_balance ?? '...',
    },
    metafields: trimMetafields({ metafields: node.metafields ?? [] }, true, list ?? null),
  };
  if (loyaltyValue && loyalty) {
    customer.earned = earnedOf(loyalty.social_actions);
    customer.birthday = loyalty.dob;
  }
  return customer;
}

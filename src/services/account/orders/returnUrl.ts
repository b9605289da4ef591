// The address of the store's returns portal for one order, by the portal's template.
import type { Brand } from '../../../core/appDocument';
import type { Customer } from '../../../core/customer';
import type { OrderRecord } from './orderRecords';

export const returnUrlTemplates: Readonly<Record<string, string>> = {
  loop: '[RETURN_URL]/#/?order=[ORDER_NUMBER]&zip=[CUSTOMER_EMAIL]',
  aftership: '[RETURN_URL]/api/instant?order_number=[ORDER_NUMBER]&email=[EMAIL]',
  parcellab: '[RETURN_URL]/#/?ref=[ORDER_NUMBER]&email=[EMAIL]',
  narvar: '[RETURN_URL]?email=[EMAIL]&order=[ORDER_NUMBER]',
  other: '[RETURN_URL]?orderId=[ORDER_NUMBER]&zipCode=[ZIP]',
};

/** A configured address, an empty one counting as none. */
const textOrNone = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

const encoded = (value: unknown) => (typeof value === 'string' && value ? encodeURIComponent(value) : '');

/** The portal's address for the order, or null when the store has no portal. */
export function getReturnUrl(
  brand: Pick<Brand, 'data' | 'integrations'>,
  order: Pick<OrderRecord, 'name' | 'email' | 'shippingAddress'>,
  customer: Pick<Customer, 'email'> | null | undefined,
): string | null {
  const shipments = brand.integrations?.shipments;
  const configured = textOrNone(shipments?.data?.url) ?? textOrNone(brand.data?.returns);
  if (!configured) return null;
  const key = typeof shipments?.id === 'string' && Object.hasOwn(returnUrlTemplates, shipments.id) ? shipments.id : 'other';
  const tokens: [string, string][] = [
    ['[RETURN_URL]', configured],
    ['[ORDER_NUMBER]', encoded(order.name)],
    ['[EMAIL]', encoded(order.email)],
    ['[ZIP]', encoded(order.shippingAddress?.zip)],
    ['[CUSTOMER_EMAIL]', encoded(customer?.email || order.email)],
  ];
  return tokens.reduce((url, [token, value]) => url.replace(token, () => value), returnUrlTemplates[key]);
}

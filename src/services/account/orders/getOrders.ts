// The shopper's orders from the Storefront and the maker's record of one order.
// Neither call throws or caches: a failure is null, never an empty list.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { pathSegment } from '../../../core/helpers/pathSegment';
import { http } from '../../../platform/http';
import { sendStorefront, UNCACHED_GQL_VERSION } from '../../catalog/storefront';
import type { OrderEdge, OrderTracking } from './orderRecords';
import { ORDERS_QUERY } from './ordersQuery';

type OrdersAnswer = { customer?: { orders?: { edges?: OrderEdge[] } } | null };

/** The shopper's order edges, most recently processed first; null when the token is refused, nothing when the store cannot be asked. */
export async function readOrders(accessToken: string, brand: Brand | null | undefined): Promise<OrderEdge[] | null | undefined> {
  try {
    const reply = await sendStorefront<OrdersAnswer>(UNCACHED_GQL_VERSION, ORDERS_QUERY, brand, { customerAccessToken: accessToken });
    if (!reply?.data || reply.data.customer === undefined) return undefined;
    const edges = reply.data.customer?.orders?.edges;
    return Array.isArray(edges) ? edges : null;
  } catch {
    return undefined;
  }
}

/** The shopper's order edges, most recently processed first; null when the token is refused or the store cannot be asked. */
export async function getOrders(accessToken: string, brand: Brand | null | undefined): Promise<OrderEdge[] | null> {
  return (await readOrders(accessToken, brand)) ?? null;
}

/** The numeric order id of a global id: its last path segment without any query part. */
export function numericOrderId(orderId: string): string {
  return orderId.slice(orderId.lastIndexOf('/') + 1).split('?')[0];
}

/** The maker's tracking record of the order, or null. */
export async function getOrderTracking(
  brand: Pick<Brand, 'id'>,
  orderId: string,
  accessToken: string | null | undefined,
): Promise<OrderTracking | null> {
  try {
    const path = `/brands/${pathSegment(brand.id)}/orders/${pathSegment(numericOrderId(orderId))}`;
    const result = await http.request<{ data?: OrderTracking | null }>(
      `${buildConfig.APISecond}${path}?customerAccessToken=${encodeURIComponent(accessToken ?? '')}`,
    );
    const data = result.ok ? result.data?.data : undefined;
    return data && typeof data === 'object' ? data : null;
  } catch {
    return null;
  }
}

// The maker's record of one order ("/maker2/brands/<store>/orders/<number>"):
// its tags and the dates and tracking events of its fulfilments, for the
// shopper whose customer access token the query names.
import { DEMO_STORE_ID } from '../demo';
import { json, notFound } from '../http/answer';
import { route, type Route } from '../http/routes';
import type { CustomerBook } from '../storefront/customerModel';
import { orderTracking } from '../storefront/orders';

export function makerOrderRoutes(customers: CustomerBook): Route[] {
  return [
    route('GET', /^\/maker2\/brands\/([^/]+)\/orders\/(\d+)$/, (req, match) => {
      if (match[1] !== String(DEMO_STORE_ID)) return notFound();
      const customer = customers.byToken(req.query.get('customerAccessToken') ?? undefined);
      if (!customer) return json(401, { status: 'error', message: 'Not signed in' });
      const tracking = orderTracking(customer, Number(match[2]));
      return tracking ? json(200, { status: 'success', data: tracking }) : json(404, { status: 'error', message: 'No such order' });
    }),
  ];
}

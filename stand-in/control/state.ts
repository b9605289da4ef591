import type { AppDocument } from '../data/apps/documents';
import defaultGeoRoutes from '../data/geo.json';
import { CartStore } from '../storefront/cartModel';
import { CustomerBook } from '../storefront/customerModel';
import { AnalyticsBook } from './analyticsDevices';
import { CompanionBook } from './companionBook';
import { FaultBoard } from './faults';
import { LoyaltyBook } from './loyaltyBook';
import { RequestLog } from './requestLog';
import { WishlistBook } from '../wishlists/wishlistBook';

/** What tests switch and read at run time; everything else is data. */
export type StandInState = {
  faults: FaultBoard;
  log: RequestLog;
  /** App id to the app id that geo routing answers for it. */
  geoRoutes: Map<string, string>;
  /** App id to the document the CDN serves for it (and each of its variants) in place of its own. */
  documents: Map<string, AppDocument>;
  /** Registered analytics devices and the store releases. */
  analytics: AnalyticsBook;
  /** The Storefront carts made so far, and the orders of those paid. */
  carts: CartStore;
  /** The store's customers, their tokens and what the store and the maker sent them. */
  customers: CustomerBook;
  /** What the loyalty services remember between requests. */
  loyalty: LoyaltyBook;
  /** The merchants' pushes and account deletions. */
  companion: CompanionBook;
  /** The shoppers' lists at Swym, the custom wishlist service and Rivo, and Swym's sessions. */
  wishlists: WishlistBook;
};

function defaultRoutes(): Map<string, string> {
  return new Map(Object.entries(defaultGeoRoutes as Record<string, string>));
}

export function createState(): StandInState {
  const customers = new CustomerBook();
  const buyerOf = (accessToken: string) => {
    const customer = customers.byToken(accessToken);
    return customer && { id: customer.id, email: customer.email, firstName: customer.firstName, lastName: customer.lastName };
  };
  return {
    faults: new FaultBoard(),
    log: new RequestLog(),
    geoRoutes: defaultRoutes(),
    documents: new Map(),
    analytics: new AnalyticsBook(),
    carts: new CartStore(buyerOf),
    customers,
    loyalty: new LoyaltyBook(),
    companion: new CompanionBook(),
    wishlists: new WishlistBook(),
  };
}

export function resetState(state: StandInState): void {
  state.faults.clear();
  state.log.clear();
  state.geoRoutes = defaultRoutes();
  state.documents.clear();
  state.analytics.clear();
  state.carts.clear();
  state.customers.clear();
  state.loyalty.clear();
  state.companion.clear();
  state.wishlists.clear();
}

import type { AppDocument } from '../data/apps/documents';
import defaultGeoRoutes from '../data/geo.json';
import { CartStore } from '../storefront/cartModel';
import { CustomerBook } from '../storefront/customerModel';
import { AnalyticsBook } from './analyticsDevices';
import { FaultBoard } from './faults';
import { RequestLog } from './requestLog';
import { WebSessions } from '../storePages/webSessions';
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
  /** The Storefront carts made so far. */
  carts: CartStore;
  /** The store's customers, their tokens and what the store and the maker sent them. */
  customers: CustomerBook;
  /** The shoppers' lists at Swym, the custom wishlist service and Rivo, and Swym's sessions. */
  wishlists: WishlistBook;
  /** The store website's sessions the multipass page opened. */
  webSessions: WebSessions;
};

function defaultRoutes(): Map<string, string> {
  return new Map(Object.entries(defaultGeoRoutes as Record<string, string>));
}

export function createState(): StandInState {
  return {
    faults: new FaultBoard(),
    log: new RequestLog(),
    geoRoutes: defaultRoutes(),
    documents: new Map(),
    analytics: new AnalyticsBook(),
    carts: new CartStore(),
    customers: new CustomerBook(),
    wishlists: new WishlistBook(),
    webSessions: new WebSessions(),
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
  state.wishlists.clear();
  state.webSessions.clear();
}

// The stand-in for every outside service the app calls, on one local port.
import type { AddressInfo, Server } from 'node:net';
import { parseFaultSwitch, type FaultSwitch } from './control/faults';
import type { RecordedRequest, RequestFilter } from './control/requestLog';
import { createState, resetState } from './control/state';
import type { AppDocument } from './data/apps/documents';
import { serveBothProtocols } from './http/bothProtocols';
import { Sleeps } from './http/sleeps';
import type { PaidOrder } from './storefront/cartModel';
import { createRequestHandler } from './requestHandler';

export type { FaultKind, FaultSwitch, FaultTarget } from './control/faults';
export type { RecordedRequest, RequestFilter } from './control/requestLog';
export type { RequestTarget, ServiceTarget } from './control/targets';
export type { PaidOrder } from './storefront/cartModel';

export type StandInOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
};

export type StandIn = {
  /** Origin without trailing slash, such as "http://127.0.0.1:4010". */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Throws on a switch that makes no sense (unknown kind, bad `times`…). */
  setFault(fault: FaultSwitch): void;
  clearFaults(): void;
  setGeoRoute(appId: string, target: string): void;
  /** The CDN serves this document for the app, whatever the variant, until the next reset. */
  serveDocument(appId: string, document: AppDocument): void;
  /** The analytics service refuses every device token given so far. */
  revokeDeviceTokens(): void;
  /** The store release version that the analytics service names for an app. */
  setLatestRelease(appId: string, version: string): void;
  /** The Storefront forgets that cart (or every cart) as if it expired; answers how many it forgot. */
  expireCart(cartId?: string): number;
  /** The orders of the carts paid through their web checkout, oldest first. */
  paidOrders(): PaidOrder[];
  /** Every customer access token, or that one, expires now; answers how many. */
  expireCustomerTokens(accessToken?: string): number;
  /** The sign-in code the accounts service last e-mailed to that address. */
  loginCode(email: string): string | undefined;
  /** Addresses the store sent a password reset to, in order. */
  recoveryMails(): string[];
  /** Ids of the customers whose deletion the maker was asked for, in order. */
  deletionRequests(): number[];
  /** E-mail addresses of the merchants who asked the maker to delete their account, in order. */
  merchantDeletions(): string[];
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  /** Clears faults, geo routes, served documents, analytics devices and releases, carts and their orders, customers (and their web sessions), wishlists, loyalty activations, the merchants' pushes and deletions, and the request log. */
  reset(): void;
};

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const state = createState();
  const sleeps = new Sleeps();
  let origin = '';
  const { front: server, closeConnections } = serveBothProtocols(createRequestHandler(state, () => origin, sleeps));
  await listen(server, options.port ?? 0, host);
  const { port } = server.address() as AddressInfo;
  origin = originOf(host, port);

  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        sleeps.cancelAll();
        server.close((error) => (error ? reject(error) : resolve()));
        closeConnections();
      }),
    setFault: (fault) => {
      const checked = parseFaultSwitch(fault);
      if (typeof checked === 'string') throw new Error(`stand-in fault: ${checked}`);
      state.faults.set(checked);
    },
    clearFaults: () => state.faults.clear(),
    setGeoRoute: (appId, target) => state.geoRoutes.set(appId, target),
    serveDocument: (appId, document) => state.documents.set(appId, document),
    revokeDeviceTokens: () => state.analytics.revokeTokens(),
    setLatestRelease: (appId, version) => state.analytics.setRelease(appId, version),
    expireCart: (cartId) => state.carts.expire(cartId),
    paidOrders: () => state.carts.paidOrders.map((order) => structuredClone(order)),
    expireCustomerTokens: (accessToken) => state.customers.expireTokens(accessToken),
    loginCode: (email) => state.customers.loginCode(email),
    recoveryMails: () => [...state.customers.recoveryMails],
    deletionRequests: () => [...state.customers.deletionRequests],
    merchantDeletions: () => [...state.companion.deletionRequests],
    requests: (filter) => state.log.list(filter),
    clearRequests: () => state.log.clear(),
    reset: () => resetState(state),
  };
}

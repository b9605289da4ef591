// The control API under /__stand-in, for tests that drive the stand-in over HTTP.
import { failure, json, success, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { parseFaultSwitch } from './faults';
import type { RequestFilter } from './requestLog';
import { resetState, type StandInState } from './state';
import { isRequestTarget } from './targets';
import { isSearchProviderKey } from '../providers/accounts';

export const CONTROL_PREFIX = '/__stand-in';

function setFault(state: StandInState, req: Incoming): Answer {
  const fault = parseFaultSwitch(jsonBody(req));
  if (typeof fault === 'string') return failure(400, fault);
  state.faults.set(fault);
  return success();
}

function setGeoRoutes(state: StandInState, req: Incoming): Answer {
  const body = jsonBody(req);
  if (!isRecord(body) || !Object.values(body).every((v) => typeof v === 'string')) {
    return failure(400, 'expected an object of app id to app id');
  }
  for (const [appId, target] of Object.entries(body)) state.geoRoutes.set(appId, target as string);
  return success();
}

function setReleases(state: StandInState, req: Incoming): Answer {
  const body = jsonBody(req);
  if (!isRecord(body) || !Object.values(body).every((v) => typeof v === 'string')) {
    return failure(400, 'expected an object of app id to version');
  }
  for (const [appId, version] of Object.entries(body)) state.analytics.setRelease(appId, version as string);
  return success();
}

function expireCart(state: StandInState, req: Incoming): Answer {
  const body = jsonBody(req);
  const cartId = isRecord(body) ? body.cartId : undefined;
  if (cartId !== undefined && typeof cartId !== 'string') return failure(400, 'expected { cartId?: string }');
  return success({ expired: state.carts.expire(cartId) });
}

function expireCustomerTokens(state: StandInState, req: Incoming): Answer {
  const body = jsonBody(req);
  const accessToken = isRecord(body) ? body.accessToken : undefined;
  if (accessToken !== undefined && typeof accessToken !== 'string') return failure(400, 'expected { accessToken?: string }');
  return success({ expired: state.customers.expireTokens(accessToken) });
}

function setSearchProvider(state: StandInState, req: Incoming): Answer {
  const body = jsonBody(req);
  const id = isRecord(body) ? body.id : undefined;
  if (id !== null && !isSearchProviderKey(id)) return failure(400, 'expected { id: a search provider key, or null }');
  state.searchProvider = id;
  return success();
}

/** The filter a control request asks for; a text names a target the stand-in does not know. */
function filterOf(query: URLSearchParams): RequestFilter | string {
  const target = query.get('target') ?? undefined;
  if (target !== undefined && !isRequestTarget(target)) return `unknown target ${JSON.stringify(target)}`;
  return { target, pathPrefix: query.get('pathPrefix') ?? undefined, method: query.get('method') ?? undefined };
}

function listRequests(state: StandInState, query: URLSearchParams): Answer {
  const filter = filterOf(query);
  return typeof filter === 'string' ? failure(400, filter) : json(200, state.log.list(filter));
}

export function controlRoutes(state: StandInState) {
  const routes = [
    route('POST', /^\/__stand-in\/faults$/, (req) => setFault(state, req)),
    route('DELETE', /^\/__stand-in\/faults$/, () => {
      state.faults.clear();
      return success();
    }),
    route('POST', /^\/__stand-in\/geo$/, (req) => setGeoRoutes(state, req)),
    route('DELETE', /^\/__stand-in\/analytics\/devices$/, () => {
      state.analytics.revokeTokens();
      return success();
    }),
    route('POST', /^\/__stand-in\/releases$/, (req) => setReleases(state, req)),
    route('POST', /^\/__stand-in\/search-provider$/, (req) => setSearchProvider(state, req)),
    route('POST', /^\/__stand-in\/carts\/expire$/, (req) => expireCart(state, req)),
    route('GET', /^\/__stand-in\/orders$/, () => json(200, state.carts.paidOrders)),
    route('POST', /^\/__stand-in\/customers\/tokens\/expire$/, (req) => expireCustomerTokens(state, req)),
    route('GET', /^\/__stand-in\/accounts\/codes$/, (req) => success({ code: state.customers.loginCode(req.query.get('email') ?? '') ?? null })),
    route('GET', /^\/__stand-in\/requests$/, (req) => listRequests(state, req.query)),
    route('DELETE', /^\/__stand-in\/requests$/, () => {
      state.log.clear();
      return success();
    }),
    route('POST', /^\/__stand-in\/reset$/, () => {
      resetState(state);
      return success();
    }),
  ];
  return (req: Incoming) => dispatch(routes, req);
}

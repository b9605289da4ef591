// The maker's paths behind the merchant companion: sign-in with one or several
// stores, the store record, push suggestions and account deletion on the maker
// API; statistics, sent pushes and the broadcast on the analytics service.
import type { CompanionBook, SentPush } from '../control/companionBook';
import companion from '../data/companion.json';
import { failure, json, success, type Answer } from '../http/answer';
import { bearerToken, isRecord, jsonBody, type Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';
import { readDays, salesSeries, sessionsSeries, statValues } from './companionStats';
import { merchantByLogin, storeByToken, storeId, storesOf, type MerchantStore } from './merchants';

const refused = () => failure(401, 'Unauthorized');

function withStore(handle: (req: Incoming, store: MerchantStore) => Answer) {
  return (req: Incoming): Answer => {
    const store = storeByToken(bearerToken(req));
    return store ? handle(req, store) : refused();
  };
}

function signedIn(store: MerchantStore): Answer {
  return success({ token: store.token, appId: store.appId, previewToken: store.previewToken });
}

/** A merchant of several stores first gets the list, then signs in again naming one. */
function login(req: Incoming): Answer {
  const body = jsonBody(req);
  const merchant = isRecord(body) ? merchantByLogin(body.email, body.password) : undefined;
  if (!merchant || !isRecord(body)) return failure(200, 'Invalid email or password');
  const stores = storesOf(merchant);
  if (body.brand_id !== undefined) {
    const picked = stores.find((store) => String(storeId(store)) === String(body.brand_id));
    return picked ? signedIn(picked) : failure(200, 'This store is not one of yours');
  }
  if (stores.length === 1) return signedIn(stores[0]);
  const brands = stores.map((store) => ({
    id: storeId(store),
    icon: store.brand.icon,
    name: store.brand.name,
    myshopify: store.shopifyDomain ?? '',
    shadow: store.brand.shadow ?? '',
  }));
  return success({ multiple: true, brands });
}

const SHOP_TARGET = /^kavro:\/\/(products|collections)\/[^\s]*$/;

/** A broadcast as the composer sends it; a text names what is wrong with it. */
function readBroadcast(body: unknown): Omit<SentPush, 'id'> | string {
  if (!isRecord(body)) return 'Expected a JSON notification.';
  if (body.type !== 'once' || body.now !== true) return 'Only immediate, one-off notifications can be sent.';
  if (typeof body.title !== 'string' || !body.title.trim()) return 'A notification needs a title.';
  if (typeof body.body !== 'string') return 'A notification needs a body.';
  if (typeof body.timestamp !== 'number' || !Number.isFinite(body.timestamp)) return 'A notification needs the time it was sent.';
  if (body.image !== null && typeof body.image !== 'string') return 'The image must be an address.';
  if (body.url !== undefined && (typeof body.url !== 'string' || !SHOP_TARGET.test(body.url))) {
    return 'A notification opens a product or a collection of the store.';
  }
  return {
    title: body.title,
    body: body.body,
    image: body.image,
    timestamp: body.timestamp,
    ...(body.url === undefined ? {} : { url: body.url as string }),
  };
}

function inRange(handle: (days: number, store: MerchantStore) => Answer) {
  return withStore((req, store) => {
    const days = readDays(req.query.get('days'));
    return days === undefined ? failure(400, 'days must be a whole number from 1 to 90') : handle(days, store);
  });
}

export function companionMakerRoutes(book: () => CompanionBook): Route[] {
  return [
    route('POST', /^\/maker\/auth\/login$/, login),
    route('GET', /^\/maker\/brand$/, withStore((_req, store) => success({ brand: store.brand }))),
    route('GET', /^\/maker\/brand\/box-data$/, withStore(() => success(companion.suggestions.box))),
    route('GET', /^\/maker\/brand\/products-data$/, withStore(() => success(companion.suggestions.products))),
    route(
      'POST',
      /^\/maker\/profile\/delete$/,
      withStore((_req, store) => {
        book().deletionRequests.push(store.merchant.email);
        return success();
      }),
    ),
  ];
}

export function companionAnalyticsRoutes(book: () => CompanionBook): Route[] {
  return [
    route(
      'GET',
      /^\/analytics\/data$/,
      inRange((days, store) =>
        json(200, {
          status: 'success',
          brand: { id: storeId(store), name: store.brand.name, data: { currency: store.currency } },
          data: statValues(storeId(store), days),
        }),
      ),
    ),
    route('GET', /^\/analytics\/data\/sales$/, inRange((days, store) => success({ series: [{ name: 'Sales', data: salesSeries(storeId(store), days) }] }))),
    route(
      'GET',
      /^\/analytics\/data\/sessions$/,
      inRange((days, store) => success({ series: [{ name: 'Sessions', data: sessionsSeries(storeId(store), days) }] })),
    ),
    route('GET', /^\/analytics\/data\/_notifications$/, withStore((_req, store) => success({ notifications: book().sentBy(storeId(store)) }))),
    route(
      'POST',
      /^\/analytics\/data\/_notifications$/,
      withStore((req, store) => {
        const push = readBroadcast(jsonBody(req));
        return typeof push === 'string' ? failure(400, push) : success({ notification: book().broadcast(storeId(store), push) });
      }),
    ),
  ];
}

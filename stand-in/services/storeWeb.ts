// The store's own web pages, at the origin's root as on a Shopify store: the
// JSON of products and collections, content pages, discount links, the account
// page of the web session and sign-out.
import { catalog } from '../catalog';
import { json, notFound, raw, redirect, type Answer } from '../http/answer';
import { header, type Incoming } from '../http/incoming';
import { dispatch, route, type Route } from '../http/routes';
import { sessionOf } from '../http/webSession';
import { collectionJson, collectionProductsJson } from '../storeJson/collections';
import { productJs, productJson } from '../storeJson/products';
import { collectionPage, productPage } from '../storePages/catalogPages';
import { SIGNED_OUT_PAGE, storePage } from '../storePages/pages';
import type { CustomerBook } from '../storefront/customerModel';

const HTML = 'text/html; charset=utf-8';

function product(req: Incoming, match: RegExpExecArray): Answer {
  const found = catalog.productByHandle.get(decodeURIComponent(match[1]));
  if (!found) return notFound();
  return json(200, match[2] === 'js' ? productJs(found) : productJson(found));
}

function collection(req: Incoming, match: RegExpExecArray): Answer {
  const found = catalog.collectionByHandle.get(decodeURIComponent(match[1]));
  if (!found) return notFound();
  return json(200, match[2] ? collectionProductsJson(found, req.query) : collectionJson(found));
}

function themeProduct(_req: Incoming, match: RegExpExecArray): Answer {
  const found = catalog.productByHandle.get(decodeURIComponent(match[1]));
  return found ? raw(200, HTML, productPage(found)) : notFound();
}

function themeCollection(_req: Incoming, match: RegExpExecArray): Answer {
  const found = catalog.collectionByHandle.get(decodeURIComponent(match[1]));
  return found ? raw(200, HTML, collectionPage(found)) : notFound();
}

function contentPage(req: Incoming, match: RegExpExecArray): Answer {
  const html = storePage(decodeURIComponent(match[1]), header(req, 'host'));
  return html ? raw(200, HTML, html) : notFound();
}

/** A browser that follows a discount link lands on its redirect (the code is the app's business here). */
function discount(req: Incoming): Answer {
  const target = req.query.get('redirect') ?? '/';
  return redirect(target.startsWith('/') && !target.startsWith('//') ? target : '/');
}

const routes = [
  route('GET', /^\/pages\/([^/]+)$/, contentPage),
  route('GET', /^\/discount\/[^/]+$/, discount),
  route('GET', /^\/account\/logout$/, () => raw(200, HTML, SIGNED_OUT_PAGE)),
  route('GET', /^\/products\/([^/]+)\.(js|json)$/, product),
  route('GET', /^\/collections\/([^/]+?)(\/products)?\.json$/, collection),
  route('GET', /^\/products\/([^/.]+)$/, themeProduct),
  route('GET', /^\/collections\/([^/.]+)$/, themeCollection),
];

/** The account page: the signed-in customer of the web session, else a redirect to the sign-in page. */
export function storeAccountRoutes(customers: CustomerBook): Route[] {
  return [
    route('GET', /^\/account$/, (req) => {
      const customer = customers.byWebSession(sessionOf(req));
      return customer ? raw(200, HTML, `<!doctype html><title>Account</title><p>Signed in as ${customer.email}</p>`) : redirect('/account/login');
    }),
  ];
}

export function storeWebService(req: Incoming): Answer | Promise<Answer> {
  return dispatch(routes, req);
}

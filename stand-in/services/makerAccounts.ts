// The maker's side of shopper sign-in: the Google exchange and account deletion
// on the maker API, the multipass page on its second address, and the accounts
// service's e-mail codes. Every path names the demo store.
import { DEMO_CUSTOMER_ACCOUNTS_TOKEN, DEMO_CUSTOMER_EMAIL, DEMO_STORE_ID } from '../demo';
import googleAccounts from '../data/googleAccounts.json';
import { failure, json, notFound, raw, redirect, success, type Answer } from '../http/answer';
import { header, isRecord, jsonBody, type Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';
import { withSessionCookie } from '../http/webSession';
import type { CustomerBook } from '../storefront/customerModel';

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;

type StoreHandle = (req: Incoming) => Answer;

/** Only the demo store's paths are served. */
function forStore(handle: StoreHandle) {
  return (req: Incoming, match: RegExpExecArray) => (match[1] === String(DEMO_STORE_ID) ? handle(req) : notFound());
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A Google id token the maker checked, for the e-mail that the app says it belongs to. */
function googleExchange(customers: CustomerBook): StoreHandle {
  return (req) => {
    const body = jsonBody(req);
    const user = isRecord(body) && isRecord(body.user) ? body.user : {};
    const account = googleAccounts.find((candidate) => isRecord(body) && candidate.idToken === body.token);
    if (!isRecord(body) || body.provider !== 'google' || !account || account.email !== user.email) {
      return failure(200, 'We could not verify your Google account. Please try again.');
    }
    const token = customers.issueMultipass({ email: account.email, firstName: text(user.first_name), lastName: text(user.last_name) });
    return success({ token });
  };
}

function deletion(customers: CustomerBook): StoreHandle {
  return (req) =>
    customers.requestDeletion(req.query.get('customerAccessToken') ?? '')
      ? success('Your account deletion request was received.')
      : failure(200, 'We could not find your account. Please sign in again and retry.');
}

/** The part of `uri` to go on to when it is on this server (either scheme); nothing for any other address. */
function ownPath(uri: string | null, host: string | undefined): string | undefined {
  const match = /^https?:\/\/([^/?#]+)(\/[^#]*)?$/.exec(uri ?? '');
  return match && host && match[1] === host ? (match[2] ?? '/') : undefined;
}

/** Opens the store's web session (its cookie) and goes on to `uri` when that is a page of this server; other addresses stay here. */
function multipassPage(customers: CustomerBook): StoreHandle {
  return (req) => {
    const customer = customers.byToken(req.query.get('customerAccessToken'));
    if (!customer) {
      return raw(401, 'text/html; charset=utf-8', '<!doctype html><title>Not signed in</title>');
    }
    const next = ownPath(req.query.get('uri'), header(req, 'host'));
    const page = next ? redirect(next) : raw(200, 'text/html; charset=utf-8', '<!doctype html><title>Signed in</title><p>Signed in to the store.</p>');
    return withSessionCookie(page, customers.openWebSession(customer.id));
  };
}

function sendCode(customers: CustomerBook): StoreHandle {
  return (req) => {
    const body = jsonBody(req);
    const email = isRecord(body) ? text(body.email) : '';
    if (!EMAIL.test(email)) return failure(200, 'Please enter a valid email address');
    customers.sendLoginCode(email);
    return success();
  };
}

function checkCode(customers: CustomerBook): StoreHandle {
  return (req) => {
    const body = jsonBody(req);
    const email = isRecord(body) ? text(body.email) : '';
    const otp = isRecord(body) ? text(body.otp) : '';
    if (!customers.checkLoginCode(email, otp)) {
      return json(200, {
        status: 'error',
        data: { title: 'Invalid Code', message: 'The code you entered is incorrect or has expired. Please try again.' },
      });
    }
    return success({ token: customers.issueMultipass({ email }) });
  };
}

/** The new customer accounts page's handover: a customer-accounts token becomes a multipass token. */
function customerAccounts(customers: CustomerBook): StoreHandle {
  return (req) => {
    const body = jsonBody(req);
    if (!isRecord(body) || body.access_token !== DEMO_CUSTOMER_ACCOUNTS_TOKEN) {
      return failure(200, 'We could not verify your account. Please sign in again.');
    }
    return success({ token: customers.issueMultipass({ email: DEMO_CUSTOMER_EMAIL }) });
  };
}

export function makerAccountRoutes(customers: CustomerBook): Route[] {
  return [
    route('POST', /^\/maker\/brands\/([^/]+)\/auth-providers$/, forStore(googleExchange(customers))),
    route('POST', /^\/maker\/brands\/([^/]+)\/delete$/, forStore(deletion(customers))),
  ];
}

export function maker2AccountRoutes(customers: CustomerBook): Route[] {
  return [route('GET', /^\/maker2\/brands\/([^/]+)\/multipass$/, forStore(multipassPage(customers)))];
}

export function accountsRoutes(customers: CustomerBook): Route[] {
  return [
    route('POST', /^\/accounts\/([^/]+)\/otp$/, forStore(sendCode(customers))),
    route('POST', /^\/accounts\/([^/]+)\/otp\/verify$/, forStore(checkCode(customers))),
    route('POST', /^\/accounts\/([^/]+)\/customer-accounts$/, forStore(customerAccounts(customers))),
  ];
}

// Swym's list API (v3) and the maker web site's Swym session page. Lists answer
// for the session's shopper; a wrong provider id is refused, an unknown session
// too, as Swym refuses them.
import { DEMO_STORE_ID, DEMO_SWYM_PID } from '../demo';
import { json, notFound, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';
import type { CustomerBook } from '../storefront/customerModel';
import type { StoredEntry, StoredList, WishlistBook } from '../wishlists/wishlistBook';

type Fields = URLSearchParams;
type Operation = (email: string, fields: Fields) => Answer;

const refused = (status: number, message: string) => json(status, { errors: [{ message }] });

function listContents(entry: StoredEntry) {
  return { epi: Number(entry.variantId), empi: Number(entry.productId), du: entry.url ?? '' };
}

function listRecord(list: StoredList) {
  return { lid: list.id, lname: list.name, listcontents: list.entries.map(listContents), cnt: list.entries.length, cts: list.createdAt };
}

type EntryInput = { empi?: unknown; epi?: unknown; du?: unknown };

/** The entries of an `a`, `d` or `items` field: a JSON array of {empi, epi, du}; nothing when it does not read. */
function entriesOf(text: string | null): EntryInput[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    return Array.isArray(parsed) && parsed.every(isRecord) ? (parsed as EntryInput[]) : undefined;
  } catch {
    return undefined;
  }
}

function change(list: StoredList, book: WishlistBook, entries: EntryInput[], remove: boolean): void {
  for (const entry of entries) {
    const productId = String(entry.empi ?? '');
    const variantId = String(entry.epi ?? '');
    if (remove) book.take(list, productId, variantId);
    else book.add(list, { productId, variantId, url: typeof entry.du === 'string' ? entry.du : undefined });
  }
}

function operations(book: WishlistBook): Record<string, Operation> {
  const named = (email: string, fields: Fields) => {
    const list = book.find('swym', email, fields.get('lid') ?? '');
    return list && !list.saveForLater ? list : undefined;
  };
  const saved = (email: string) => book.of('swym', email).find((list) => list.saveForLater);
  return {
    'fetch-lists': (email) => json(200, book.of('swym', email).filter((list) => !list.saveForLater).map(listRecord)),
    create: (email, fields) => {
      const name = fields.get('lname') ?? '';
      return name ? json(200, listRecord(book.create('swym', email, name))) : refused(400, 'lname is required');
    },
    'delete-list': (email, fields) => {
      const list = named(email, fields);
      return list && book.remove('swym', email, list.id) ? json(200, { di: list.id }) : refused(404, 'list not found');
    },
    update: (email, fields) => {
      const list = named(email, fields);
      const name = fields.get('lname') ?? '';
      if (!list) return refused(404, 'list not found');
      if (!name) return refused(400, 'lname is required');
      list.name = name;
      return json(200, listRecord(list));
    },
    markPublic: (email, fields) => {
      const list = named(email, fields);
      if (!list) return refused(404, 'list not found');
      list.public = true;
      return json(200, { ...listRecord(list), pub: true });
    },
    'update-ctx': (email, fields) => {
      const list = named(email, fields);
      const added = fields.has('a') ? entriesOf(fields.get('a')) : [];
      const removed = fields.has('d') ? entriesOf(fields.get('d')) : [];
      if (!list) return refused(404, 'list not found');
      if (!added || !removed) return refused(400, 'a and d must be JSON arrays of entries');
      change(list, book, added, false);
      change(list, book, removed, true);
      return json(200, listRecord(list));
    },
    'sfl/create': (email, fields) => {
      const held = saved(email) ?? book.create('swym', email, fields.get('lname') || 'Save For Later', true);
      return json(200, { list: { lid: held.id, lname: held.name } });
    },
    'sfl/fetch': (email) => {
      const list = saved(email);
      return json(200, list ? { list: { lid: list.id, lname: list.name }, items: list.entries.map(listContents) } : { list: null, items: [] });
    },
    'sfl/add': (email, fields) => saveForLater(book, saved(email), fields, false),
    'sfl/remove': (email, fields) => saveForLater(book, saved(email), fields, true),
  };
}

function saveForLater(book: WishlistBook, list: StoredList | undefined, fields: Fields, remove: boolean): Answer {
  const items = entriesOf(fields.get('items'));
  if (!list || list.id !== fields.get('lid')) return refused(404, 'list not found');
  if (!items) return refused(400, 'items must be a JSON array of entries');
  change(list, book, items, remove);
  return json(200, { list: { lid: list.id, lname: list.name }, items: list.entries.map(listContents) });
}

export function swymService(book: WishlistBook) {
  const byName = operations(book);
  return (req: Incoming): Answer => {
    const match = /^\/swym\/api\/v3\/lists\/(.+)$/.exec(req.path);
    const operation = match && req.method === 'POST' && Object.hasOwn(byName, match[1]) ? byName[match[1]] : undefined;
    if (!operation) return notFound();
    if (req.query.get('pid') !== DEMO_SWYM_PID) return refused(403, 'unknown pid');
    const fields = new URLSearchParams(req.body.toString('utf8'));
    const email = book.sessionOwner(fields.get('regid'), fields.get('sessionid'));
    return email ? operation(email, fields) : refused(401, 'invalid session');
  };
}

/** The maker web site's "/x/swym": issues a Swym session to a shopper whose customer access token names that e-mail. */
export function swymSessionRoutes(book: WishlistBook, customers: CustomerBook): Route[] {
  const session = (req: Incoming): Answer => {
    const body = jsonBody(req);
    if (!isRecord(body) || String(body.id) !== String(DEMO_STORE_ID)) return json(404, { error: 'unknown store' });
    const customer = customers.byToken(typeof body.accessToken === 'string' ? body.accessToken : undefined);
    if (!customer || customer.email !== body.email) return json(401, { error: 'not signed in' });
    return json(200, book.openSession(customer.email));
  };
  return [route('POST', /^\/web\/x\/swym$/, session)];
}

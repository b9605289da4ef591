// The maker's box API, at the analytics base: the store's feed in pages of 24 (the
// "x-box-more" header says whether more follow), and each post's likes and comments.
import type { BoxBook } from '../control/boxBook';
import { failure, json, success, type Answer } from '../http/answer';
import { isRecord, jsonBody, type Incoming } from '../http/incoming';
import { route } from '../http/routes';
import type { CustomerBook } from '../storefront/customerModel';
import { BOX_PAGE_SIZE, BOX_STORE_ID, boxPosts, seededComments } from './boxPosts';

/**
 * Serves a store's feed in pages and lets signed-in customers like and comment on its posts. Posts
 * and their seeded comments are fixed data, while likes and new comments go into the book. Reading
 * needs no sign-in; writing identifies the customer by an access token in the JSON body.
 */
function page(req: Incoming, storeId: string): Answer {
  if (storeId !== BOX_STORE_ID) return { ...success([]), headers: { 'x-box-more': 'false' } };
  const asked = req.query.get('page');
  // A missing `page` means the first one, but an empty `page=` becomes 0 and is refused.
  const number = asked === null ? 1 : Number(asked);
  if (!Number.isInteger(number) || number < 1) return failure(400, 'page must be a whole number from 1');
  // With 50 posts and pages of 24, page 2 starts at 24 and reports more (48 < 50); page 3 holds
  // the last two and reports none. A page past the end is an empty list.
  const start = (number - 1) * BOX_PAGE_SIZE;
  const posts = boxPosts.slice(start, start + BOX_PAGE_SIZE);
  return { ...success(posts), headers: { 'x-box-more': String(start + BOX_PAGE_SIZE < boxPosts.length) } };
}

/**
 * Gives the post's position counted from 1, which also selects its seeded comments.
 */
function postNumber(postId: string): number | undefined {
  const index = boxPosts.findIndex((post) => post.id === postId);
  return index < 0 ? undefined : index + 1;
}

export function boxRoutes(book: () => BoxBook, customers: CustomerBook) {
  const customerOf = (req: Incoming) => {
    const body = jsonBody(req);
    return isRecord(body) && typeof body.accessToken === 'string' ? customers.byToken(body.accessToken) : undefined;
  };
  // These paths also fit the patterns in `analytics.ts`, where `/analytics/box/7/like` would read
  // as an unknown report and get 404, so they must be tried first.
  return [
    route('GET', /^\/analytics\/box\/([^/]+)\/comments$/, (_req, [, postId]) => {
      const n = postNumber(decodeURIComponent(postId));
      if (n === undefined) return failure(404, 'No such post');
      return success({ comments: [...book().addedTo(decodeURIComponent(postId)), ...seededComments(n)] });
    }),
    route('POST', /^\/analytics\/box\/([^/]+)\/like$/, (req, [, postId]) => {
      const id = decodeURIComponent(postId);
      if (postNumber(id) === undefined) return failure(404, 'No such post');
      if (!customerOf(req)) return failure(401, 'Please sign in to like posts.');
      book().like(id);
      return success();
    }),
    route('POST', /^\/analytics\/box\/([^/]+)\/comment$/, (req, [, postId]) => {
      const id = decodeURIComponent(postId);
      if (postNumber(id) === undefined) return failure(404, 'No such post');
      const customer = customerOf(req);
      // The maker answers a refused comment with 200 and its reason.
      if (!customer) return json(200, { status: 'failure', data: 'Please sign in to comment.' });
      // The cast holds because a customer was found, which requires the body to be an object.
      const body = jsonBody(req) as { comment?: unknown };
      const text = typeof body.comment === 'string' ? body.comment.trim() : '';
      if (!text) return json(200, { status: 'failure', data: 'Your comment is empty.' });
      // Only the initial of the last name is shown: "Ann" and "Lee" give "Ann L". A missing part
      // is skipped, and with neither the name is "Shopper".
      const comment = { display_name: [customer.firstName, customer.lastName?.slice(0, 1)].filter(Boolean).join(' ') || 'Shopper', comment: text };
      book().comment(id, comment);
      return success({ comment });
    }),
    route('GET', /^\/analytics\/box\/([^/]+)$/, (req, [, storeId]) => page(req, decodeURIComponent(storeId))),
  ];
}

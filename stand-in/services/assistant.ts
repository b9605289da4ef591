// The maker's assistant service (settings per store handle) and its web app (the
// chat page). The stand-in plays one store's assistant under any handle but one.
import settings from '../data/assistant.json';
import { raw, success, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { productByKey } from '../storeJson/products';
import { chatPage } from './assistantPage';

/** A store whose assistant answers without settings: the app then shows no chat. */
export const STORE_WITHOUT_ASSISTANT = 'no-assistant';

const routes = [
  route('GET', /^\/assistant\/([^/]+)$/, (_req, [, handle]) =>
    decodeURIComponent(handle) === STORE_WITHOUT_ASSISTANT ? success() : success(settings),
  ),
  route('GET', /^\/assistant-web\/([^/]+)$/, (req) => {
    const page = chatPage({
      bot: settings.bot,
      product: productByKey(req.query.get('product_id') ?? ''),
      question: req.query.get('question') ?? '',
      background: settings.styles.backgroundColor,
    });
    return raw(200, 'text/html; charset=utf-8', page);
  }),
];

export function assistantService(req: Incoming): Answer | Promise<Answer> {
  return dispatch(routes, req);
}

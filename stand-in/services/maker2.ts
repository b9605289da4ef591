// The maker API's second address. Alert bodies are kept by the request log.
import { success } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';

const routes = [route('POST', /^\/maker2\/alert$/, () => success())];

export function maker2Service(req: Incoming) {
  return dispatch(routes, req);
}

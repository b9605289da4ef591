// The maker's app-definition service: a merchant's own app, or any app's preview.
import { appDocuments } from '../data/apps/documents';
import { failure, success, type Answer } from '../http/answer';
import { bearerToken, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { storeByPreview, storeByToken } from './merchants';

function merchantApp(req: Incoming): Answer {
  const store = storeByToken(bearerToken(req));
  return store ? success(appDocuments[store.appId]) : failure(401, 'Unauthorized');
}

function preview(req: Incoming): Answer {
  const store = storeByPreview(req.query.get('appId'), req.query.get('previewToken'));
  return store ? success(appDocuments[store.appId]) : failure(200, 'Invalid preview token');
}

const routes = [
  route('GET', /^\/definitions\/app$/, merchantApp),
  route('GET', /^\/definitions\/preview$/, preview),
];

export function definitionsService(req: Incoming): Answer | Promise<Answer> {
  return dispatch(routes, req);
}

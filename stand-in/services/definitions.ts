// The maker's app-definition service: a merchant's own app, or any app's preview.
import { appDocuments } from '../data/apps/documents';
import { failure, success, type Answer } from '../http/answer';
import { bearerToken, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { merchantByApp, merchantByToken } from './merchants';

function merchantApp(req: Incoming): Answer {
  const merchant = merchantByToken(bearerToken(req));
  return merchant ? success(appDocuments[merchant.appId]) : failure(401, 'Unauthorized');
}

function preview(req: Incoming): Answer {
  const appId = req.query.get('appId');
  const merchant = merchantByApp(appId);
  const valid = merchant !== undefined && merchant.previewToken === req.query.get('previewToken');
  return valid ? success(appDocuments[merchant.appId]) : failure(200, 'Invalid preview token');
}

const routes = [
  route('GET', /^\/definitions\/app$/, merchantApp),
  route('GET', /^\/definitions\/preview$/, preview),
];

export function definitionsService(req: Incoming): Answer | Promise<Answer> {
  return dispatch(routes, req);
}

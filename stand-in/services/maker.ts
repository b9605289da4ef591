// The maker API at the build's API base. Store paths ("/maker/brands/<storeId>/...")
// join this route table.
import { createHash } from 'node:crypto';
import { failure, success, type Answer } from '../http/answer';
import { bearerToken, isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { ORIGIN_PLACEHOLDER } from '../demo';
import { imageFileName } from '../images/imageName';
import { reminderTemplates } from './makerNotifications';
import { storeCollection, storeCollections, storeProduct, storeProducts, storeRecommendations } from './makerProducts';
import { merchantByLogin, merchantByToken } from './merchants';

function brand(req: Incoming): Answer {
  const merchant = merchantByToken(bearerToken(req));
  return merchant ? success(merchant.brand) : failure(401, 'Unauthorized');
}

function login(req: Incoming): Answer {
  const body = jsonBody(req);
  const merchant = isRecord(body) ? merchantByLogin(body.email, body.password) : undefined;
  return merchant
    ? success({ token: merchant.token, appId: merchant.appId, previewToken: merchant.previewToken })
    : failure(200, 'Invalid email or password');
}

/** The upload is not kept: its address names a picture drawn from its digest. */
function upload(req: Incoming): Answer {
  const digest = createHash('sha1').update(req.body).digest('hex');
  const name = imageFileName(`upload-${digest.slice(0, 12)}`, {
    width: 600,
    height: 600,
    colours: [digest.slice(12, 18)],
  });
  return success({ url: `${ORIGIN_PLACEHOLDER}/images/${name}` });
}

const routes = [
  route('GET', /^\/maker\/brand$/, brand),
  route('POST', /^\/maker\/auth\/login$/, login),
  route('POST', /^\/maker\/files$/, upload),
  route('GET', /^\/maker\/brands\/([^/]+)\/products$/, storeProducts),
  route('GET', /^\/maker\/brands\/([^/]+)\/products\/([^/]+)$/, storeProduct),
  route('GET', /^\/maker\/brands\/([^/]+)\/products\/([^/]+)\/recommendations$/, storeRecommendations),
  route('GET', /^\/maker\/brands\/([^/]+)\/collections$/, storeCollections),
  route('GET', /^\/maker\/brands\/([^/]+)\/collections\/([^/]+)$/, storeCollection),
  route('GET', /^\/maker\/brands\/([^/]+)\/notifications\/([^/]+)$/, reminderTemplates),
];

export function makerService(req: Incoming): Answer | Promise<Answer> {
  return dispatch(routes, req);
}

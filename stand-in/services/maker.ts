// The maker API at the build's API base. Store paths ("/maker/brands/<storeId>/...")
// join this route table.
import { createHash } from 'node:crypto';
import { failure, success, type Answer } from '../http/answer';
import { bearerToken, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';
import { ORIGIN_PLACEHOLDER } from '../demo';
import { imageFileName } from '../images/imageName';
import { reminderTemplates } from './makerNotifications';
import { storeCollection, storeCollections, storeProduct, storeProducts, storeRecommendations } from './makerProducts';
import { storeByToken } from './merchants';

/** A merchant's upload is not kept: its address names a picture drawn from its digest. */
function upload(req: Incoming): Answer {
  if (!storeByToken(bearerToken(req))) return failure(401, 'Unauthorized');
  const digest = createHash('sha1').update(req.body).digest('hex');
  const name = imageFileName(`upload-${digest.slice(0, 12)}`, {
    width: 600,
    height: 600,
    colours: [digest.slice(12, 18)],
  });
  return success({ file: { src: `${ORIGIN_PLACEHOLDER}/images/${name}` } });
}

const routes = [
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

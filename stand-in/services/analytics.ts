// The maker's analytics service: device registration and check, per-device
// reports and the release check. Report bodies are kept by the request log.
import type { AnalyticsBook } from '../control/analyticsDevices';
import { failure, success, type Answer } from '../http/answer';
import { header, isRecord, jsonBody, type Incoming } from '../http/incoming';
import { dispatch, route } from '../http/routes';

/**
 * Registers devices, then accepts their checks, notification calls and reports only with the token
 * handed out at registration. The device sends its id in the path and the token in the `x-token`
 * header, and the book decides whether they match. The release lookup needs no token. The empty
 * entry admits a report path that ends in a slash.
 */
const REPORTS = ['activity', 'tz', 'session', 'user', 'property', 'back-in-stock', ''];

/**
 * The book is fetched through a function on every request, so routes built once still see a book
 * that was replaced later.
 */
export function analyticsService(book: () => AnalyticsBook) {
  const refused = () => failure(401, 'Invalid device token');

  function accepts(req: Incoming, storeId: string, deviceId: string): boolean {
    return book().accepts(storeId, deviceId, header(req, 'x-token'));
  }

  // `/analytics/latest/x` also fits the two-part device check below, so the release route stands
  // ahead of it.
  const routes = [
    route('GET', /^\/analytics\/latest\/([^/]*)$/, (_req, [, appId]) => {
      const version = book().release(decodeURIComponent(appId));
      // The maker answers an app without a store release as any refused request: 200, status "failure".
      return version ? success(version) : failure(200, 'No release');
    }),
    route('POST', /^\/analytics\/([^/]+)$/, (req, [, storeId]) => {
      if (!isRecord(jsonBody(req))) return failure(400, 'expected the device description');
      const { id, token } = book().register(decodeURIComponent(storeId));
      return success({ id, token });
    }),
    route('GET', /^\/analytics\/([^/]+)\/([^/]+)$/, (req, [, storeId, deviceId]) =>
      accepts(req, decodeURIComponent(storeId), decodeURIComponent(deviceId)) ? success({ id: deviceId }) : refused(),
    ),
    route('POST', /^\/analytics\/([^/]+)\/([^/]+)\/notifications\/([^/]+)$/, (req, [, storeId, deviceId]) =>
      accepts(req, decodeURIComponent(storeId), decodeURIComponent(deviceId)) ? success() : refused(),
    ),
    route('POST', /^\/analytics\/([^/]+)\/([^/]+)\/([^/]*)$/, (req, [, storeId, deviceId, path]): Answer => {
      if (!REPORTS.includes(path)) return failure(404, 'Not Found');
      // The checks run in a fixed order: an unknown report name gives 404, then a bad token 401,
      // then a body that is no JSON object 400.
      if (!accepts(req, decodeURIComponent(storeId), decodeURIComponent(deviceId))) return refused();
      return isRecord(jsonBody(req)) ? success() : failure(400, 'expected a JSON object');
    }),
  ];
  return (req: Incoming) => dispatch(routes, req);
}

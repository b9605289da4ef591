import { json, notFound, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';

export function geoService(routes: () => ReadonlyMap<string, string>) {
  return (req: Incoming): Answer => {
    if (req.method !== 'GET' || req.path !== '/geo') return notFound();
    const target = routes().get(req.query.get('appId') ?? '');
    return json(200, target ? { appId: target } : {});
  };
}

// The maker's accounts service, its notification inbox: the store's past notifications.
import inbox from '../data/inbox.json';
import { DEMO_STORE_ID } from '../demo';
import { failure, success, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { route, type Route } from '../http/routes';

type InboxEntry = { title: string; body: string; image: string; minutesAgo: number; url: string };

/** Sent times count back from now; every other entry gives its time as decimal text, as the service may. */
function notificationInbox(_req: Incoming, match: RegExpExecArray): Answer {
  if (decodeURIComponent(match[1]) !== String(DEMO_STORE_ID)) return failure(404, 'Store not found');
  const now = Date.now();
  const notifications = (inbox as InboxEntry[]).map(({ minutesAgo, ...entry }, index) => {
    const date = now - minutesAgo * 60000;
    return { ...entry, date: index % 2 ? String(date) : date };
  });
  return success({ notifications });
}

export const inboxRoutes: Route[] = [route('GET', /^\/accounts\/notifications\/([^/]+)$/, notificationInbox)];

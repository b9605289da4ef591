import { createCookieClient } from '../platform/cookieClient';

/** The one client that keeps the store website's cookies (multipass session, proxies, merchant code). */
export const cookieClient = createCookieClient();

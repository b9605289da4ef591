import { isLoopback } from '../config/buildSettings';

/** "http://" in any case: a scheme is case-blind. */
const PLAIN_HTTP = /^http:\/\//i;

/** An http address moved to https, except on this machine, where a local stand-in speaks plain http. */
export function overHttps(url: string): string {
  return PLAIN_HTTP.test(url) && !isLoopback(url) ? url.replace(PLAIN_HTTP, 'https://') : url;
}

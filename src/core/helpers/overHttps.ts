import { isLoopback } from '../config/buildSettings';

/** An http address moved to https, except on this machine, where a local stand-in speaks plain http. */
export function overHttps(url: string): string {
  return url.startsWith('http://') && !isLoopback(url) ? `https://${url.slice('http://'.length)}` : url;
}

// The assistant's chat page: its address, which pages may talk to the app, what
// they say, and how a question reaches the page.
import { buildConfig } from '../../core/config/buildConfig';
import { parseURL, type URLParts } from '../../core/helpers/urlParts';

export type AssistantPageRequest = {
  handle: string;
  productId: string | number;
  question: string;
  /** The store's analytics device id; empty without one. */
  deviceId: string | undefined;
};

/** A page's message to the app: an app event and its payload. */
export type AssistantPageMessage = { type: string; data: unknown };

export function assistantPageAddress({ handle, productId, question, deviceId }: AssistantPageRequest): string {
  const query = [
    ['product_id', String(productId)],
    ['app', '1'],
    ['question', question],
    ['device_id', deviceId ?? ''],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${buildConfig.assistantWeb}/${encodeURIComponent(handle)}?${query}`;
}

/** The assistant web app's origin and path, without its trailing "/". */
function assistantWebApp(): URLParts | undefined {
  const base = parseURL(buildConfig.assistantWeb);
  return base && { ...base, path: base.path.replace(/\/+$/, '') };
}

function isWebAddress(parts: URLParts): boolean {
  return (parts.scheme === 'http' || parts.scheme === 'https') && !parts.userInfo;
}

/** Whether the web view shows a page of the assistant web app (same origin, under its path). */
export function isAssistantPage(url: string | null | undefined): boolean {
  const base = assistantWebApp();
  const page = parseURL(url);
  if (!base || !page || !isWebAddress(page) || page.origin !== base.origin) return false;
  return base.path === '' || page.path.startsWith(`${base.path}/`);
}

/** Whether a browser message's origin is the assistant web app's (the web build's frame). */
export function isAssistantOrigin(origin: string | null | undefined): boolean {
  const base = assistantWebApp();
  return Boolean(base && origin && origin.toLowerCase() === base.origin);
}

/**
 * Whether a message comes from the assistant's page: a page of the web app, or,
 * where only the sender's origin is known (the web build's frame, reported as
 * "<origin>/"), that origin.
 */
export function isAssistantSender(url: string | null | undefined): boolean {
  if (isAssistantPage(url)) return true;
  const sender = parseURL(url);
  return Boolean(sender && isWebAddress(sender) && sender.path === '' && !url?.includes('?') && isAssistantOrigin(sender.origin));
}

/** The page's message, or nothing for text that is not a JSON record with a `type`. */
export function readPageMessage(text: unknown): AssistantPageMessage | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(text);
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
    const { type, data } = message as { type?: unknown; data?: unknown };
    return typeof type === 'string' && type ? { type, data } : undefined;
  } catch {
    return undefined;
  }
}

/** A literal of the text that any page script reads back unchanged. */
function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The script that hands a question to the page as its "send-message" event; it ends with a true value. */
export function sendMessageScript(question: string): string {
  return [
    '(function () {',
    `  var event = new CustomEvent('send-message', { bubbles: true, cancelable: true, detail: { message: ${scriptLiteral(question)} } });`,
    '  window.dispatchEvent(event);',
    '})();',
    'true;',
  ].join('\n');
}

// The pushes already sent to the store's app users, and the maker's suggestions for new ones.
import { isObject } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { get } from '../../core/makerApi';
import { http } from '../../platform/http';

export type SentNotification = { id: string; image?: string | null; title?: string; body?: string };

export type PushSuggestion = {
  title?: string;
  body?: string;
  image?: string;
  /** The kind of target in the singular ("product", "collection"), or none. */
  action?: string;
  /** The target's handle. */
  actionValue?: string;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function sentNotification(value: unknown): SentNotification | undefined {
  if (!isObject(value) || (typeof value.id !== 'string' && typeof value.id !== 'number')) return undefined;
  return { id: String(value.id), image: text(value.image), title: text(value.title), body: text(value.body) };
}

function suggestion(value: unknown): PushSuggestion | undefined {
  if (!isObject(value)) return undefined;
  return {
    title: text(value.title),
    body: text(value.body),
    image: text(value.image),
    action: text(value.action) || undefined,
    actionValue: text(value.actionValue),
  };
}

/** The sent list; empty when the service cannot answer it. */
export async function fetchSentNotifications(token: string | undefined): Promise<SentNotification[]> {
  const result = await http.request<Record<string, unknown>>(`${buildConfig.analytics}/data/_notifications`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
  if (!result.ok || result.data?.status !== 'success' || !isObject(result.data.data)) return [];
  const list = result.data.data.notifications;
  return Array.isArray(list) ? list.map(sentNotification).filter((row) => row !== undefined) : [];
}

/** The content suggestions, then the product suggestions; nothing unless both lists came. */
export async function fetchSuggestions(token: string | undefined): Promise<PushSuggestion[] | undefined> {
  const [box, products] = await Promise.all([get('/brand/box-data', token), get('/brand/products-data', token)]);
  if (box.status !== 'success' || products.status !== 'success') return undefined;
  const listed = [box.data, products.data].flatMap((data) => (Array.isArray(data) ? data : []));
  return listed.map(suggestion).filter((row) => row !== undefined);
}

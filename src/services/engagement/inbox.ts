// The store's past notifications from the maker's accounts service.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http } from '../../platform/http';

/** One entry of the inbox. */
export type InboxNotification = {
  title?: string;
  body?: string;
  image?: string;
  /** Time sent, ms since the epoch, as a number or its decimal text. */
  date?: number | string;
  /** The link, normally in the "kavro://" scheme. */
  url?: string;
};

type InboxAnswer = { status?: unknown; data?: { notifications?: unknown } };

const isRecord = (value: unknown): value is InboxNotification =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The store's inbox in the service's order; nothing when the service did not answer with one. */
export async function fetchInbox(brand: Pick<Brand, 'id'>): Promise<InboxNotification[] | null> {
  try {
    const result = await http.request<InboxAnswer>(`${buildConfig.accounts}/notifications/${pathSegment(brand.id)}`);
    if (!result.ok || result.data?.status !== 'success') return null;
    const list = result.data.data?.notifications;
    return Array.isArray(list) ? list.filter(isRecord) : null;
  } catch {
    return null;
  }
}

/** The in-app path an entry opens ("kavro://cart/open" → "/cart/open"); nothing for any other link. */
export function inboxPath(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.startsWith('kavro://')) return undefined;
  const path = url.slice('kavro:/'.length);
  return path.length > 1 ? path : undefined;
}

/** When the entry was sent, in ms since the epoch; nothing when its date is unreadable. */
export function sentAt(entry: InboxNotification): number | undefined {
  if (entry.date === undefined || entry.date === null || entry.date === '') return undefined;
  const time = Number(entry.date);
  return Number.isFinite(time) ? time : undefined;
}

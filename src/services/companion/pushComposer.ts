// What the composer sends: the push's target, its check against the store, and the broadcast itself.
import type { Brand } from '../../core/appDocument';
import { isObject } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { FAILURE_MESSAGE } from '../../core/makerApi';
import { showAlert } from '../../platform/alert';
import { http } from '../../platform/http';
import { fetchProduct } from '../catalog/fetchProduct';
import { loadCollection } from '../catalog/loadCollection';

export type PushAction = 'collections' | 'products';

/** The composer's target chips, in order. */
export const pushActions: readonly { label: string; action: PushAction | undefined }[] = [
  { label: 'None', action: undefined },
  { label: 'Collection', action: 'collections' },
  { label: 'Product', action: 'products' },
];

/** A suggestion names its target kind in the singular; the composer's actions are plural. */
export function actionOfSuggestion(kind: string | undefined): string | undefined {
  return kind ? `${kind}s` : undefined;
}

/** The link a push opens in the store's app; none without a target. */
export function targetUrl(action: string | undefined, handle: string | undefined): string | undefined {
  return action ? `kavro://${action}/${handle ?? ''}` : undefined;
}

/**
 * Whether the push may go: no target, or a product or collection the store has
 * under that handle. A target that is not there is alerted.
 */
export async function isOkay(brand: Brand | null | undefined, action: string | undefined, handle: string | undefined): Promise<boolean> {
  if (!action) return true;
  const reference = `_${handle ?? ''}`;
  if (action === 'products') {
    if (await fetchProduct(brand, reference, null)) return true;
    showAlert('Invalid Handle', 'Enter a valid product handle which the notification will open');
    return false;
  }
  if (action === 'collections') {
    if (await loadCollection(brand, reference, null)) return true;
    showAlert('Invalid Handle', 'Enter a valid collection handle which the notification will open');
    return false;
  }
  return false;
}

export type BroadcastNotification = {
  type: 'once';
  title: string;
  body: string;
  timestamp: number;
  now: true;
  image: string | null;
  url?: string;
};

export type PushDraft = { title: string; body: string; image?: string; action?: string; handle?: string };

export function broadcastOf(draft: PushDraft, timestamp: number): BroadcastNotification {
  const url = targetUrl(draft.action, draft.handle);
  return {
    type: 'once',
    title: draft.title,
    body: draft.body,
    timestamp,
    now: true,
    image: draft.image ?? null,
    ...(url === undefined ? {} : { url }),
  };
}

export type BroadcastResult = { sent: true } | { sent: false; message: string };

/** Hands the push to the maker's analytics service, which sends it to every user of the store's app. */
export async function sendBroadcast(notification: BroadcastNotification, token: string | undefined): Promise<BroadcastResult> {
  const result = await http.request<Record<string, unknown>>(`${buildConfig.analyticsSecond}/data/_notifications`, {
    method: 'POST',
    body: notification,
    headers: { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': 'application/json' },
  });
  // A refusal's own words come with its status; an unreachable service has none.
  const answer: unknown = result.data;
  if (result.ok && isObject(answer) && answer.status === 'success') return { sent: true };
  const message = isObject(answer) && typeof answer.data === 'string' && answer.data ? answer.data : FAILURE_MESSAGE;
  return { sent: false, message };
}

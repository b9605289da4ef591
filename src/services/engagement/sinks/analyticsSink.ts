// The contract every sink of `track` shares, and the factory of the generic sinks.
import type { Brand } from '../../../core/appDocument';
import { processValues } from '../../../core/processValues';
import { checkAppInstallOrUpdate } from './analyticsSession';
import { localization, storePage, type EventParams, type TrackedProduct } from './eventValues';
import { humanize, humanizeData } from './humanize';

export type SinkEvent = (type: string, data?: unknown, params?: EventParams, extra?: unknown) => void;

export type AnalyticsSink = { event: SinkEvent };

export type SendEvent = (name: string, properties: EventParams) => unknown;

export const eventName: Readonly<Record<string, string>> = {
  ADD_TO_CART: 'Added to Cart',
  REMOVE_FROM_CART: 'Removed from Cart',
  PURCHASE: 'Placed Order',
  NOTIFICATION_CLICKED: 'Clicked Notification',
  APPLY_DISCOUNT_CODE: 'Applied Discount Code',
  OPEN_URL: 'Opened Webpage',
  WRITE_REVIEW: 'Submitted Product Review',
  REDEEM_POINTS: 'Redeemed Points',
  EARN_REWARD_ACTION: 'Earned Reward',
  ADD_BIRTHDAY: 'Added Birthday',
};

export const skip: readonly string[] = ['navigate', 'LOAD_APP'];

export function productEventProperties(product: TrackedProduct, brand: Brand | null = processValues.__brand): EventParams {
  const variant = product.variants?.[0];
  return {
    'Product ID': product.id,
    Title: product.title,
    Image: product.images?.[0]?.src,
    Vendor: product.vendor,
    Price: variant?.price,
    'Compare At Price': variant?.compare_at_price,
    Handle: product.handle,
    Currency: localization().currency || 'USD',
    URL: storePage(brand, 'products', product.handle),
  };
}

function productOf(extra: unknown): TrackedProduct {
  const product = (extra as { product?: TrackedProduct } | undefined)?.product;
  if (!product) throw new Error('no product in the event context');
  return product;
}

type Handler = (send: SendEvent, data: unknown, params: EventParams, extra: unknown) => void;

const productHandler =
  (name: string): Handler =>
  (send, _data, _params, extra) =>
    send(name, productEventProperties(productOf(extra)));

// The stored version is shared: after an install or update only the first sink that hears
// the launch reports it (the event ingestion, first in the fan-out); the others, the launch only.
function reportLaunch(send: SendEvent): void {
  const outcome = checkAppInstallOrUpdate();
  if (outcome) send(outcome.event, { 'App Version': outcome.version });
}

const HANDLERS: Readonly<Record<string, Handler>> = {
  LAUNCH_APP: (send) => {
    reportLaunch(send);
    send('Launched App', {});
  },
  VIEW_COLLECTION: (send, _data, params) =>
    send('Viewed Collection', {
      'Collection ID': params.id,
      Title: params.title,
      Handle: params.handle,
      URL: storePage(processValues.__brand, 'collections', params.handle),
    }),
  ADD_TO_WISHLIST: productHandler('Added to Wishlist'),
  REMOVE_FROM_WISHLIST: productHandler('Removed from Wishlist'),
  VISIT_SCREEN: (send, _data, params) => send('Viewed Screen', { 'Screen Name': params.title }),
  VIEW_PRODUCT: productHandler('Viewed Product'),
};

/** A sink that names events by the shared rules and delivers them through `sendEvent`. */
export function createAnalyticsIntegration(name: string, sendEvent: SendEvent): AnalyticsSink & { name: string } {
  const send: SendEvent = (sinkEventName, properties) => {
    try {
      Promise.resolve(sendEvent(sinkEventName, properties)).catch(() => {});
    } catch {
      // one failed delivery does not stop the next
    }
  };
  return {
    name,
    event(type, data, params = {}, extra) {
      try {
        const handler = Object.hasOwn(HANDLERS, type) ? HANDLERS[type] : undefined;
        if (handler) handler(send, data, params ?? {}, extra);
        else if (!skip.includes(type)) {
          send(eventName[type] ?? String(humanize(type)), humanizeData(params ?? {}) as EventParams);
        }
      } catch {
        // a missing record sends nothing
      }
    },
  };
}

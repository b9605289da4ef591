// Firebase Analytics: a fixed translation of a few app events into its events.
import { firebaseAnalytics, type AnalyticsParams } from '../../../platform/firebaseAnalytics';
import { asNumber, asText, firstPresent, type EventParams } from './eventValues';

export type FirebaseItem = { item_id: string; item_name: unknown; item_variant?: string; quantity: number; price?: number };

/** An item of a cart line, a checkout item or a one-item list. */
export function firebaseItem(item: Record<string, unknown>): FirebaseItem {
  const variant = firstPresent(item.variant_id, item.item_variant);
  return {
    item_id: asText(firstPresent(item.id, item.item_id, item.product_id)),
    item_name: firstPresent(item.item_name, item.title) ?? '.',
    ...(variant === undefined ? {} : { item_variant: asText(variant) }),
    quantity: asNumber(firstPresent(item.quantity), 1),
  };
}

function itemsOf(value: unknown): FirebaseItem[] {
  if (!Array.isArray(value)) throw new Error('items must be a list');
  return value.map((item) => firebaseItem(item as Record<string, unknown>));
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const orSpace = (value: unknown) => (isBlank(value) ? ' ' : value);

/** The one item of a cart event; "add" fills blanks with a space as Firebase's console expects. */
function cartLine(data: unknown, params: EventParams, blankAsSpace: boolean): FirebaseItem {
  return firebaseItem({
    item_id: blankAsSpace ? orSpace(data) : data,
    item_name: blankAsSpace ? orSpace(params.title) : params.title,
    variant_id: params.variant_id,
    quantity: params.quantity,
  });
}

function wishlistParams(data: unknown, params: EventParams): AnalyticsParams {
  return {
    currency: params.currency,
    value: asNumber(params.price),
    items: [{ item_id: asText(data), item_name: params.title }],
  };
}

type Translation = [string, (data: unknown, params: EventParams) => AnalyticsParams];

const translations: Record<string, Translation> = {
  VISIT_SCREEN: ['screen_view', (_data, params) => ({ screen_name: params.title, screen_class: params.title })],
  VIEW_PRODUCT: [
    'view_item',
    (data, params) => ({
      currency: params.currency,
      value: asNumber(params.price),
      items: [{ item_id: asText(data), item_name: params.title }],
    }),
  ],
  VIEW_COLLECTION: ['view_collection', (data, params) => ({ id: data, title: params.title })],
  CHECKOUT_BEGIN: [
    'begin_checkout',
    (_data, params) => ({
      currency: params.currency,
      value: asNumber(firstPresent(params.total_price, params.subtotal)),
      items: itemsOf(params.items),
    }),
  ],
  ADD_ACCOUNT: ['add_account', (data) => ({ provider: data })],
  SEARCH: ['search', (data) => ({ search_term: data })],
  ADD_TO_CART: [
    'add_to_cart',
    (data, params) => ({ currency: params.currency, value: asNumber(params.price), items: [cartLine(data, params, true)] }),
  ],
  // As for additions: Firebase sums `value` only as a number and matches items by a text id,
  // so the price text and a numeric id would leave a removal without value, apart from its addition.
  REMOVE_FROM_CART: [
    'remove_from_cart',
    (data, params) => ({ currency: params.currency, value: asNumber(params.price), items: [cartLine(data, params, false)] }),
  ],
  PURCHASE: [
    'purchase',
    (_data, params) => ({
      value: asNumber(params.total_price),
      currency: params.currency,
      transaction_id: params.order_id,
      items: (params.items as Record<string, unknown>[]).map((item) => ({
        item_id: asText(item.product_id),
        item_name: orSpace(item.title),
        item_variant: asText(item.variant_id),
        price: asNumber(item.price),
        quantity: asNumber(item.quantity, 1),
      })),
    }),
  ],
  ADD_TO_WISHLIST: ['add_to_wishlist', wishlistParams],
  REMOVE_FROM_WISHLIST: ['remove_from_wishlist', wishlistParams],
  LOGIN: ['login', (data) => ({ method: data })],
  SIGNUP: ['sign_up', (data) => ({ method: data })],
  APPLY_DISCOUNT_CODE: ['select_promotion', (data) => ({ promotion_name: data })],
};

/** The Firebase event for a mapped type, or null; throws when the event lacks what it needs. */
export function firebaseEvent(type: string, data: unknown, params: EventParams = {}): [string, AnalyticsParams] | null {
  const translation = translations[type];
  if (!translation) return null;
  const [name, build] = translation;
  return [name, build(data, params ?? {})];
}

/** Logs one Firebase event for a mapped type; throws when the event cannot be built. */
export function googleAnalytics(type: string, data?: unknown, params?: EventParams): void {
  const event = firebaseEvent(type, data, params);
  if (event) firebaseAnalytics.logEvent(...event);
}

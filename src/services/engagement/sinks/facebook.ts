// Facebook App Events through its SDK, when the build switches the SDK on.
import {
  FACEBOOK_EVENTS,
  FACEBOOK_PARAMS,
  facebookAppEvents,
  type FacebookEventName,
  type FacebookParams,
} from '../../../platform/facebookAppEvents';
import { asNumber, asText, firstGiven, firstPresent, listOf, type EventParams } from './eventValues';

const currencyOf = (params: EventParams) => asText(firstPresent(params.currency) ?? 'USD');

/** One element of `Contents`. */
export function facebookContent(item: Record<string, unknown>): FacebookParams {
  return {
    [FACEBOOK_PARAMS.ContentID]: asText(firstPresent(item.id, item.item_id)),
    [FACEBOOK_PARAMS.ContentType]: 'product',
    [FACEBOOK_PARAMS.Description]: asText(firstPresent(item.item_name, item.title) ?? ''),
    [FACEBOOK_PARAMS.Currency]: asText(firstPresent(item.currency) ?? 'USD'),
    valueToSum: asNumber(item.price),
  };
}

function productParams(data: unknown, params: EventParams): FacebookParams {
  return {
    [FACEBOOK_PARAMS.ContentID]: asText(data),
    [FACEBOOK_PARAMS.ContentType]: 'product',
    [FACEBOOK_PARAMS.Description]: asText(params.title),
    [FACEBOOK_PARAMS.Currency]: currencyOf(params),
    valueToSum: asNumber(params.price),
  };
}

const translations: Record<string, [FacebookEventName, (data: unknown, params: EventParams) => FacebookParams]> = {
  VIEW_PRODUCT: [FACEBOOK_EVENTS.ViewedContent, productParams],
  ADD_TO_CART: [FACEBOOK_EVENTS.AddedToCart, productParams],
  ADD_TO_WISHLIST: [FACEBOOK_EVENTS.AddedToWishlist, productParams],
  CHECKOUT_BEGIN: [
    FACEBOOK_EVENTS.InitiatedCheckout,
    (_data, params) => ({
      ValueToSum: asNumber(params.subtotal),
      // The SDK takes texts and numbers only, so the list travels as JSON.
      Contents: JSON.stringify(listOf(params.items).map(facebookContent)),
      [FACEBOOK_PARAMS.Currency]: currencyOf(params),
    }),
  ],
  SEARCH: [FACEBOOK_EVENTS.Searched, (data) => ({ [FACEBOOK_PARAMS.SearchString]: asText(data) })],
};

function purchase(params: EventParams): void {
  const amount = Number.parseFloat(asText(firstGiven(params.value, params.total_price, params.subtotal)));
  if (Number.isFinite(amount)) facebookAppEvents.logPurchase(amount, currencyOf(params));
}

function event(type: string, data?: unknown, params: EventParams = {}): void {
  if (type === 'PURCHASE') return purchase(params ?? {});
  const translation = translations[type];
  if (!translation) return;
  const [name, build] = translation;
  facebookAppEvents.logEvent(name, build(data, params ?? {}));
}

export const facebookSink = { event };

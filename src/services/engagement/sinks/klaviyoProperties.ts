// How app events become Klaviyo metrics.
import type { Brand } from '../../../core/appDocument';
import {
  firstGiven,
  firstPresent,
  listOf,
  storePage,
  type EventParams,
  type TrackedProduct,
} from './eventValues';

export function klaviyoProductProperties(product: TrackedProduct, brand: Brand | null): EventParams {
  const variant = product.variants?.[0];
  return {
    ProductID: product.id,
    Name: product.title,
    ImageURL: product.images?.[0]?.src,
    URL: storePage(brand, 'products', product.handle),
    Brand: product.vendor,
    Price: variant?.price,
    CompareAtPrice: variant?.compare_at_price,
  };
}

export function klaviyoLineItemProperties(item: Record<string, unknown>, brand: Brand | null): EventParams {
  return {
    ProductID: firstPresent(item.id, item.product_id, item.item_id),
    Name: firstPresent(item.title, item.name, item.item_name),
    ImageURL: firstPresent(item.image, item.image_url),
    URL: firstPresent(item.url) ?? storePage(brand, 'products', item.handle),
    Brand: firstPresent(item.vendor),
    Price: firstPresent(item.price),
    CompareAtPrice: firstPresent(item.compare_at_price),
    $value: firstPresent(item.price),
    Quantity: firstPresent(item.quantity, item.qty) ?? 1,
  };
}

export type KlaviyoMetric = { name: string; value?: unknown; properties: EventParams };

type Rule = (data: unknown, params: EventParams, extra: unknown, brand: Brand | null) => Omit<KlaviyoMetric, 'name'>;

function productOf(extra: unknown): TrackedProduct {
  const product = (extra as { product?: TrackedProduct } | undefined)?.product;
  if (!product) throw new Error('no product in the event context');
  return product;
}

const product: Rule = (_data, _params, extra, brand) => ({ properties: klaviyoProductProperties(productOf(extra), brand) });
const lineItem: Rule = (_data, params, _extra, brand) => ({
  value: params.price,
  properties: klaviyoLineItemProperties(params, brand),
});
const asGiven: Rule = (_data, params) => ({ properties: params });
const items = (source: unknown, brand: Brand | null) => listOf(source).map((item) => klaviyoLineItemProperties(item, brand));
const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

const rules: Record<string, [string, Rule]> = {
  LAUNCH_APP: ['Launched App', () => ({ properties: {} })],
  VISIT_SCREEN: ['Viewed Screen', (_data, params) => ({ properties: { 'Screen Name': params.title } })],
  VIEW_PRODUCT: ['Viewed Product', product],
  VIEW_COLLECTION: [
    'Viewed Collection',
    (data, params, _extra, brand) => ({
      properties: { CollectionID: data, Name: params.title, URL: storePage(brand, 'collections', params.handle) },
    }),
  ],
  CHECKOUT_BEGIN: [
    'Started Checkout',
    (_data, params, extra, brand) => ({
      value: params.subtotal,
      properties: { items: items(nonEmptyList(extra) ? extra : params.items, brand) },
    }),
  ],
  ADD_TO_CART: ['Added to Cart', lineItem],
  REMOVE_FROM_CART: ['Removed from Cart', lineItem],
  PURCHASE: [
    'Placed Order',
    (_data, params, extra, brand) => ({
      value: firstGiven(params.total_price, params.subtotal, params.value),
      properties: { items: items(nonEmptyList(params.items) ? params.items : extra, brand) },
    }),
  ],
  SEARCH: ['Searched', (data) => ({ properties: { 'Search Term': data } })],
  ADD_TO_WISHLIST: ['Added to Wishlist', product],
  REMOVE_FROM_WISHLIST: ['Removed from Wishlist', product],
  NOTIFICATION_CLICKED: ['Clicked Notification', asGiven],
  APPLY_DISCOUNT_CODE: ['Applied Discount Code', asGiven],
  OPEN_URL: ['Opened Webpage', asGiven],
  WRITE_REVIEW: ['Submitted Product Review', asGiven],
  REDEEM_POINTS: ['Redeemed Points', asGiven],
  EARN_REWARD_ACTION: ['Earned Reward', asGiven],
  ADD_BIRTHDAY: ['Added Birthday', asGiven],
  $opened_push: ['$opened_push', (_data, params) => ({ value: 1, properties: params })],
};

/** The metric for a mapped type, or null; throws when a needed record is missing. */
export function klaviyoMetric(
  type: string,
  data: unknown,
  params: EventParams,
  extra: unknown,
  brand: Brand | null,
): KlaviyoMetric | null {
  const rule = rules[type];
  if (!rule) return null;
  const [name, build] = rule;
  return { name, ...build(data, params, extra, brand) };
}

// Heap through its SDK, for stores whose analytics entry carries a Heap app id.
import { processValues } from '../../../core/processValues';
import { heapAnalytics } from '../../../platform/heapAnalytics';
import { storage } from '../../../platform/storage';
import { analyticsEntry, settingOf } from '../integrationSettings';
import { asNumber, asText, firstPresent, type EventParams } from './eventValues';

export type HeapItem = { itemID: string; itemName: unknown; itemVariant?: string; quantity: number };

export function heapItem(item: Record<string, unknown>): HeapItem {
  const variant = firstPresent(item.variant_id, item.item_variant);
  return {
    itemID: asText(firstPresent(item.id, item.item_id)),
    itemName: firstPresent(item.item_name, item.title) ?? '.',
    ...(variant === undefined ? {} : { itemVariant: asText(variant) }),
    quantity: asNumber(firstPresent(item.quantity), 1),
  };
}

function cartLine(data: unknown, params: EventParams): HeapItem {
  return heapItem({ id: data, title: params.title, variant_id: params.variant_id, quantity: params.quantity });
}

function itemsOf(value: unknown): HeapItem[] {
  if (!Array.isArray(value)) throw new Error('items must be a list');
  return value.map((item) => heapItem(item as Record<string, unknown>));
}

const translations: Record<string, [string, (data: unknown, params: EventParams) => Record<string, unknown>]> = {
  VISIT_SCREEN: ['View Screen', (_data, params) => ({ screenName: params.title })],
  VIEW_PRODUCT: ['PDP View', (data, params) => ({ itemID: data, itemName: params.title })],
  VIEW_COLLECTION: ['Category Page View', (data, params) => ({ collectionID: data, collectionName: params.title })],
  CHECKOUT_BEGIN: ['Initiate Checkout', (_data, params) => ({ items: itemsOf(params.items) })],
  ADD_TO_CART: ['Add to Cart', cartLine],
  REMOVE_FROM_CART: ['Removed from Cart', cartLine],
  SEARCH: ['Searched', (data) => ({ 'Search Term': data })],
  ADD_TO_WISHLIST: ['Added to Wishlist', (data, params) => ({ 'Product Id': data, 'Product Name': params.title })],
};

function heapAppId(): string | undefined {
  return settingOf(analyticsEntry(processValues.__brand), 'app_id');
}

function event(type: string, data?: unknown, params: EventParams = {}): void {
  const translation = translations[type];
  if (!heapAppId() || !translation) return;
  const [name, build] = translation;
  heapAnalytics.track(name, build(data, params ?? {}));
}

function update(properties?: Record<string, unknown>): void {
  if (!heapAppId()) return;
  const email = storage.getString('@email');
  if (email) heapAnalytics.identify(email);
  if (properties && Object.keys(properties).length > 0) heapAnalytics.addUserProperties(properties);
}

export const heapSink = { event, update };

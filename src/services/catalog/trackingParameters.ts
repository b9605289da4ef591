import type { JSONObject } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';

/** Copies of the products carrying the tracking data (the cached records stay as they are). */
export function withTrackingParameters(products: ProductRecord[], trackingParameters: unknown): ProductRecord[] {
  if (!trackingParameters) return products;
  return products.map((product) => ({ ...product, trackingParameters: trackingParameters as JSONObject }) as ProductRecord);
}

// The two attributes that mark carts and lines with the device and the A/B variant.
import { processValues } from '../../core/processValues';
import { deviceOf } from '../engagement/analyticsDevice';
import type { Attribute } from './types';

export const DEVICE_ATTRIBUTE = '_kavro_id';
export const VARIANT_ATTRIBUTE = '_kavro_variant';

function isFilled(entry: Partial<Attribute> | null | undefined): entry is Attribute {
  return Boolean(entry?.key) && Boolean(entry?.value);
}

/** The analytics device id of the current store, once registration succeeded. */
export function deviceId(): string | undefined {
  return deviceOf(processValues.__brand?.id)?.id;
}

/** The filled entries plus the tracking attributes they lack; null when nothing remains. */
export function H(attributes?: readonly (Partial<Attribute> | null)[] | null): Attribute[] | null {
  const list: Attribute[] = (Array.isArray(attributes) ? attributes : []).filter(isFilled);
  const has = (key: string) => list.some((entry) => entry.key === key);
  const device = deviceId();
  if (device && !has(DEVICE_ATTRIBUTE)) list.push({ key: DEVICE_ATTRIBUTE, value: device });
  const variant = processValues.experiment;
  if (variant && !has(VARIANT_ATTRIBUTE)) list.push({ key: VARIANT_ATTRIBUTE, value: variant });
  return list.length > 0 ? list : null;
}

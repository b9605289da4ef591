import type { BlockConfig, Brand } from '../../core/appDocument';
import { getBlock } from '../../engine/templates';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The block in the presentation of the saved component `name`; throws when the store has no such component. */
export function savedComponentBlock(brand: Brand, name: unknown, block: BlockConfig): BlockConfig {
  const saved = isObject(brand.components) ? brand.components[String(name)] : undefined;
  if (!isObject(saved) || !isObject(saved.component)) throw new Error(`no saved component "${String(name)}"`);
  return getBlock(block, JSON.parse(JSON.stringify(saved.component)));
}

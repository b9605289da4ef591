import type { BlockConfig, Brand } from '../../core/appDocument';
import { withSavedComponent } from '../../engine/templates';

/** The block in the presentation of the saved component `name`; throws when the store has no such component. */
export function savedComponentBlock(brand: Brand, name: unknown, block: BlockConfig): BlockConfig {
  const applied = withSavedComponent(brand, name, block);
  if (!applied) throw new Error(`no saved component "${String(name)}"`);
  return applied;
}

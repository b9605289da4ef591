// The one report of a block that failed to draw.
import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import { reportAlert } from '../core/makerAlert';

/** Posts the report; its own failure is ignored. */
export function reportBlockFailure(block: BlockConfig | null | undefined, screen: ScreenConfig | null | undefined, error: unknown): void {
  reportAlert(String(error), { block_id: block?.id ?? null, screen_id: screen?.id ?? null, brand_id: screen?.creator_id ?? null }).catch(() => {});
}

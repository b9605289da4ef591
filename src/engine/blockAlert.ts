// The one report of a block that failed to draw, to the maker's second address.
import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import { buildConfig } from '../core/config/buildConfig';
import { http } from '../platform/http';

export type BlockFailureReport = {
  type: 'error';
  block_id: string | undefined;
  screen_id: string | undefined;
  brand_id: string | undefined;
  error: string;
};

export function blockFailureReport(block: BlockConfig | null | undefined, screen: ScreenConfig | null | undefined, error: unknown): BlockFailureReport {
  return {
    type: 'error',
    block_id: block?.id,
    screen_id: screen?.id,
    brand_id: screen?.creator_id,
    error: String(error),
  };
}

/** Posts the report; its own failure is ignored. */
export function reportBlockFailure(block: BlockConfig | null | undefined, screen: ScreenConfig | null | undefined, error: unknown): void {
  http
    .request(`${buildConfig.APISecond}/alert`, { method: 'POST', body: blockFailureReport(block, screen, error) })
    .catch(() => {});
}

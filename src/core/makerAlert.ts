// Reports to the maker's alert address (the API's second address): how the app
// tells its maker that something went wrong on the device.
import { http } from '../platform/http';
import { buildConfig, envName } from './config/buildConfig';
import { processValues } from './processValues';

export type AlertRecord = {
  type: 'error';
  block_id: string | null;
  screen_id: string | null;
  brand_id: string | number | null;
  error: string;
};

/**
 * Posts one alert about a block, a screen or the current store (a block's report
 * names the screen's creator); resolves whether the maker took it.
 */
export async function reportAlert(
  error: string,
  where: { block_id?: string | null; screen_id?: string | null; brand_id?: string | number | null } = {},
): Promise<boolean> {
  const body: AlertRecord = {
    type: 'error',
    block_id: where.block_id ?? null,
    screen_id: where.screen_id ?? null,
    brand_id: where.brand_id === undefined ? (processValues.__brand?.id ?? null) : where.brand_id,
    error,
  };
  try {
    const result = await http.request(`${buildConfig.APISecond}/alert`, { method: 'POST', headers: { 'x-env': envName() }, body });
    return result.ok;
  } catch {
    return false;
  }
}

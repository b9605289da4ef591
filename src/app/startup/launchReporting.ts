import { registerDevice } from '../../services/engagement/registerDevice';
import { track } from '../../services/engagement/track';
import { handlePress } from '../../engine/handlePress';
import type { Brand, ScreenConfig } from '../../core/appDocument';

/** After a document is applied: the device, the launch, the first tab's visit, then the push opt-in. */
export async function reportLaunch(brand: Brand, screens: ScreenConfig[]): Promise<void> {
  try {
    const device = await registerDevice(brand);
    track('LAUNCH_APP', Date.now(), brand, {});
    const firstTab = brand.tabbar?.content?.[0]?.screen_id;
    const title = screens.find((screen) => screen.id === firstTab)?.title;
    track('VISIT_SCREEN', firstTab, brand, { title });
    if (device?.id && device.token && !brand.data?.customOptIn) {
      await handlePress({ action: 'push-opt-in', auto: true }, brand);
    }
  } catch {
    // reporting never stops the app
  }
}

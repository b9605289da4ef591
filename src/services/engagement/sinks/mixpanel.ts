// Mixpanel over its ingestion API: every event under the app's own type.
import type { Brand } from '../../../core/appDocument';
import { buildConfig } from '../../../core/config/buildConfig';
import { http } from '../../../platform/http';
import { readStoredDeviceId } from '../analyticsDevice';
import { analyticsEntry, settingOf } from '../integrationSettings';
import type { EventParams } from './eventValues';

function host(brand: Brand): string {
  return settingOf(analyticsEntry(brand), 'location') === 'api-eu' ? buildConfig.mixpanelEU : buildConfig.mixpanel;
}

export type MixpanelEvent = { id: unknown; params?: EventParams };

export async function mixpanel(type: string, event: MixpanelEvent, brand: Brand): Promise<void> {
  try {
    const distinctId = await readStoredDeviceId(brand.id);
    await http.request(`${host(brand)}/track`, {
      method: 'POST',
      body: [
        {
          event: type,
          properties: {
            token: settingOf(analyticsEntry(brand), 'project_token'),
            distinct_id: distinctId,
            id: event.id,
            params: event.params,
          },
        },
      ],
      expect: 'text',
    });
  } catch {
    // dropped
  }
}

export type MixpanelProfile = { id: string } & Record<string, unknown>;

export async function mixpanelUser(profile: MixpanelProfile, brand: Brand): Promise<void> {
  const entry = analyticsEntry(brand);
  if (entry?.id !== 'mixpanel') return;
  try {
    await http.request(`${host(brand)}/engage#profile-set`, {
      method: 'POST',
      body: [
        {
          $token: settingOf(entry, 'project_token'),
          $distinct_id: profile.id,
          $set: { ...profile, myshopify: brand.myshopify || brand.shadow },
        },
      ],
      expect: 'text',
    });
  } catch {
    // dropped
  }
}

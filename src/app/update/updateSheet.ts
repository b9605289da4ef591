// The update sheet's words and its one button.
import { openExternalURL } from '../../platform/externalLinks';
import { reloadWithUpdate } from '../../platform/overTheAirUpdates';

export type UpdateSheetTexts = { message: string; button: string };

/** The texts depend on the build kind only, not on which check opened the sheet. */
export function updateSheetTexts(isCompanion: boolean): UpdateSheetTexts {
  return isCompanion
    ? { message: 'A new update has been downloaded. Please reload for the latest features.', button: 'Reload' }
    : { message: 'A newer version is available. Please update your app for the latest features.', button: 'Update Now' };
}

/** The Google Play listing of an Android package. */
export function storeListingURL(androidPackage: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
}

/** The button: restart on the fetched update, else open the store listing. */
export async function pressUpdate(updateFetched: boolean, androidPackage: string): Promise<void> {
  if (updateFetched) await reloadWithUpdate();
  else await openExternalURL(storeListingURL(androidPackage));
}

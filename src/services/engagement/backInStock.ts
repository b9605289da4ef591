// A back-in-stock notice for a variant that is sold out.
import { processValues } from '../../core/processValues';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/appSettings';
import { isComplete, readStoredDevice } from './analyticsDevice';
import { trackRequest } from './deviceReports';
import { isRegistered } from './pushPermission';
import { klaviyoSink } from './sinks/klaviyo';

function askForNotifications(I18N: (text: string) => string): void {
  showAlert(I18N('Enable Notifications'), I18N('Please enable notifications to be notified when this item is back in stock.'), [
    { text: I18N('Cancel'), style: 'cancel' },
    { text: I18N('Enable'), onPress: () => void openAppSettings() },
  ]);
}

/** Resolves once the shopper has seen the answer; never throws. */
export async function backInStockNotification(productId: string | number, variantId: string | number): Promise<void> {
  const I18N = processValues.__I18N;
  try {
    if ((await isRegistered()) !== true) return askForNotifications(I18N);
    const storeId = processValues.__brand?.id;
    if (storeId === undefined || !isComplete(await readStoredDevice(storeId))) {
      showAlert(I18N('Not available yet'), I18N("This device isn't ready for notifications yet. Please try again in a moment."));
      return;
    }
    const report = trackRequest('back-in-stock', { productId, variantId }, storeId);
    klaviyoSink.backInStock(variantId, productId);
    if (await report) {
      showAlert(I18N("You're on the list!"), I18N("We'll send you a notification when this item is back in stock."));
    } else {
      showAlert(I18N('Something went wrong'), I18N("We couldn't save your request. Please try again later."));
    }
  } catch {
    // nothing more to tell
  }
}

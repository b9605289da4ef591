import * as StoreReview from 'expo-store-review';

/** Whether the platform can show its in-app review request now; false when it cannot tell. */
export async function canRequestReview(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Asks the platform for its in-app review; a refusal or failure is not reported. */
export async function requestStoreReview(): Promise<void> {
  try {
    await StoreReview.requestReview();
  } catch {
    // the platform decides whether anything shows
  }
}

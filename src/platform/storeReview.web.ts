import { recordSdkCall } from './sdkCallLog';

// Browsers have no store review. The browser build answers as a phone would, so
// the rating prompt and its feedback road can be seen there; the request is only recorded.
export async function canRequestReview(): Promise<boolean> {
  return true;
}

export async function requestStoreReview(): Promise<void> {
  recordSdkCall('store-review', 'requestReview');
}

// What the browser stand-ins of the analytics SDKs were asked to do, so that
// browser tests can see the events a native build would have sent.

export type SdkCall = { sdk: 'firebase' | 'heap' | 'facebook' | 'store-review'; method: string; args: unknown[] };

const calls: SdkCall[] = [];

export function recordSdkCall(sdk: SdkCall['sdk'], method: string, ...args: unknown[]): void {
  calls.push({ sdk, method, args });
}

export function recordedSdkCalls(): SdkCall[] {
  return [...calls];
}

export function clearRecordedSdkCalls(): void {
  calls.length = 0;
}

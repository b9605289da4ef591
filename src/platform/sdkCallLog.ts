// What the browser stand-ins of the analytics SDKs were asked to do lately, so
// that a developer of the web build can see what a native build would have sent.
// Only the latest calls are kept: a long session must not grow it without end.

export type SdkCall = { sdk: 'firebase' | 'heap' | 'facebook' | 'store-review'; method: string; args: unknown[] };

export const MAX_SDK_CALLS = 100;

const calls: SdkCall[] = [];

export function recordSdkCall(sdk: SdkCall['sdk'], method: string, ...args: unknown[]): void {
  calls.push({ sdk, method, args });
  if (calls.length > MAX_SDK_CALLS) calls.splice(0, calls.length - MAX_SDK_CALLS);
}

/** The latest calls, oldest first. */
export function recordedSdkCalls(): SdkCall[] {
  return [...calls];
}

/** A phone's app has no address bar: nothing to set. */
export function showRootAddress(): void {}

// The quick-add request a screen's toast acts on, and the last one kept for the
// quick-add sheet of any screen.

/** Written to a route's added-to-cart signal: add this product, at once or through the sheet. */
export type AddRequest = {
  action: 'add';
  /** A numeric product id, or "_" and a handle. */
  id: string | number;
  variantId?: string | number;
  openModal?: boolean;
  trackingParameters?: unknown;
  /** Option names to the values to choose first. */
  [option: string]: unknown;
};

export function isAddRequest(signal: unknown): signal is AddRequest {
  return typeof signal === 'object' && signal !== null && (signal as { action?: unknown }).action === 'add';
}

/** The last request of any screen, with its variant id and modal flag; each new request replaces them. */
export const quickAddOptions: { current: AddRequest | null; variantId: AddRequest['variantId']; openModal: boolean } = {
  current: null,
  variantId: undefined,
  openModal: false,
};

export function rememberRequest(request: AddRequest): void {
  quickAddOptions.current = request;
  quickAddOptions.variantId = request.variantId;
  quickAddOptions.openModal = Boolean(request.openModal);
}

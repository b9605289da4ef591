/** A web-pixel event as the checkout sheet reports it. */
export type CheckoutPixelEvent = { name?: string; data?: unknown };

/** Shopify's checkout sheet, one instance for the app. */
export type CheckoutSheet = {
  present(checkoutUrl: string): void;
  preload(checkoutUrl: string): void;
  /** Returns the unsubscribe. */
  onPixelEvent(listener: (event: CheckoutPixelEvent) => void): () => void;
};

// The app's own events on the one emitter, and what each carries.

export const APP_EVENTS = {
  /** Opens the assistant's chat: `{ message?, product_id }`. */
  openChat: 'open-chat',
  /** Closes the assistant's chat: nothing, or `{ product_id }`. */
  closeChat: 'close-chat',
  /** The focused screen opens a product: its handle. */
  openProduct: 'open-product',
  /** The focused screen starts a quick add: a product handle. */
  addToCart: 'add-to-cart',
  /** The focused screen opens a configured screen: its id. */
  openScreen: 'open-screen',
} as const;

export type OpenChatEvent = { message?: string; product_id?: string | number };
export type CloseChatEvent = { product_id?: string | number } | undefined;

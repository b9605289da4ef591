/**
 * What a configured control does when pressed: an action kind or a screen id,
 * its argument, and how the press is tracked. Callers may add fields (such as
 * `variantId`, `replace`); they reach the target screen in `data` of its params.
 */
export type BlockAction = {
  action?: string;
  actionValue?: unknown;
  /** The control's label; a press is tracked only with one. */
  text?: string;
  /** The tracking event type; "Screen Interaction" when absent. */
  event?: string;
  type?: string;
  /** For "share": the link to share in place of the product's. */
  url?: string;
  /** For "push-opt-in": the actions run when permission was given, or not. */
  'opt-in'?: string;
  'opt-out'?: string;
  auto?: boolean;
  [field: string]: unknown;
};

import type { Brand } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';

export type BridgedWebViewProps = {
  uri?: string;
  brand: Brand;
  navigation: BlockNavigation;
  /** True when the page shows the cart. */
  cart?: boolean;
  [setting: string]: unknown;
};

/** The web view with the page bridge; it draws nothing until the bridged web view arrives. */
export function BridgedWebView(_: BridgedWebViewProps) {
  return null;
}

import type { BlockProps } from '../core/blockProps';

/** The "webview" block; it draws nothing until the bridged web view arrive. */
export function Webview(_: BlockProps) {
  return null;
}

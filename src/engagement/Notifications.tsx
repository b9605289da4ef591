import type { BlockProps } from '../core/blockProps';

/** The "notifications" block; it draws nothing until the notification inbox arrive. */
export function Notifications(_: BlockProps) {
  return null;
}

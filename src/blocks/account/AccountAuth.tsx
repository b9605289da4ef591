import type { BlockProps } from '../../core/blockProps';

/** The "account-auth" block; it draws nothing until the account blocks arrive. */
export function AccountAuth(_: BlockProps) {
  return null;
}

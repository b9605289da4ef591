import type { BlockProps } from '../../core/blockProps';

/** The "account-edit" block; it draws nothing until the account blocks arrive. */
export function AccountEdit(_: BlockProps) {
  return null;
}

import type { Brand } from '../core/appDocument';

/** A configured press: what it does and with which value. */
export type BlockAction = {
  action?: string;
  actionValue?: unknown;
  text?: string;
  event?: string;
  type?: string;
  url?: string;
  auto?: boolean;
  [field: string]: unknown;
};

/** Runs a configured press. Nothing yet: the block actions arrive with the screen engine. */
export async function handlePress(_action: BlockAction, _brand?: Brand | null, _navigation?: unknown): Promise<void> {}

import type { Brand } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';
import type { ProductRecord } from '../core/catalogRecords';
import type { DataContextValue, LocalizationContext } from '../core/contexts';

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

/** Runs a configured press. Nothing yet: the block actions arrive with the UI kit. */
export async function handlePress(
  _action: BlockAction,
  _brand?: Brand | null,
  _ctx?: LocalizationContext | null,
  _product?: ProductRecord | null,
  _navigation?: BlockNavigation | null,
  _routeName?: string,
  _routeKey?: string,
  _setApp?: DataContextValue['setApp'],
  _accessToken?: string | null,
): Promise<void> {}

// What a bridged page may ask of the app, and who may ask it: the sign-in
// handover only from the maker's accounts page, every action for the shopper
// and leaving the screen only from the configured page and the store's own
// sites (and leaving also from the accounts page). The platform web view hears
// only the main frame, so a frame inside a trusted page speaks for nobody.
import type { WebPageMessage } from '../../platform/webView';
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { isFromOrigins, storeOrigins } from '../../core/helpers/storeOrigins';
import { originOf } from '../../core/helpers/urlParts';

/** The origins a page must come from to be heard. */
export type PageTrust = {
  /** The configured page's and the store's own origins. */
  pageOrigins: string[];
  /** The maker's web site, which serves the new customer accounts page. */
  accountsOrigin: string | undefined;
};

export type BridgeActions = {
  show(): void;
  exit(): void;
  signIn(accountsToken: string): Promise<void> | void;
  openProduct(id: unknown): void;
  openCollection(id: unknown): void;
  addToCart(data: unknown): Promise<void> | void;
  updateAttributes(data: unknown): Promise<void> | void;
  setProperty(key: string, value: unknown): void;
  setPreference(key: string, value: unknown): void;
};

type MessageRecord = { type?: unknown; access_token?: unknown; action?: unknown; id?: unknown; data?: unknown; key?: unknown; value?: unknown };

/** Whom a bridged page of this address listens to. */
export function pageTrust(brand: Brand, uri: string | undefined): PageTrust {
  const configured = originOf(uri);
  return {
    pageOrigins: [...(configured ? [configured] : []), ...storeOrigins(brand)],
    accountsOrigin: originOf(buildConfig.webRoot),
  };
}

function parse(data: string): MessageRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as MessageRecord) : undefined;
  } catch {
    return undefined;
  }
}

async function act(record: MessageRecord, actions: BridgeActions): Promise<void> {
  switch (record.action) {
    case 'open_product':
      return actions.openProduct(record.id);
    case 'open_collection':
      return actions.openCollection(record.id);
    case 'add_to_cart':
      return actions.addToCart(record.data);
    case 'update_attributes':
      return actions.updateAttributes(record.data);
    case 'set_property':
      if (typeof record.key === 'string') actions.setProperty(record.key, record.value);
      return;
    case 'set_preference':
      if (typeof record.key === 'string') actions.setPreference(record.key, record.value);
      return;
    default:
      return;
  }
}

/** Acts on one page message; anything unreadable, unknown or from the wrong sender changes nothing. */
export async function handlePageMessage(message: WebPageMessage, trust: PageTrust, actions: BridgeActions): Promise<void> {
  try {
    const fromAccounts = trust.accountsOrigin !== undefined && originOf(message.url) === trust.accountsOrigin;
    if (message.data === 'show') return actions.show();
    // Leaving the screen is the trusted pages' call too, not any page the view went to.
    if (message.data === 'exit') return fromAccounts || isFromOrigins(message.url, trust.pageOrigins) ? actions.exit() : undefined;
    const record = parse(message.data);
    if (!record) return;
    if (record.type === 'customer-account-auth' && typeof record.access_token === 'string' && fromAccounts) {
      await actions.signIn(record.access_token);
    }
    if (record.action !== undefined && isFromOrigins(message.url, trust.pageOrigins)) await act(record, actions);
  } catch {
    // a step that fails ends this message only
  }
}

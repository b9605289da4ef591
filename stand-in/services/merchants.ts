// The merchants the maker knows: their login, and per store the token, the app and its preview token.
import { appDocuments } from '../data/apps/documents';
import merchants from '../data/merchants.json';

export type Merchant = (typeof merchants)[number];
type StoreEntry = Merchant['stores'][number];

/** One store of a merchant, as signed in to: the token names both. */
export type MerchantStore = {
  merchant: Merchant;
  token: string;
  appId: string;
  previewToken: string;
  /** The store's Shopify domain as the store list shows it. */
  shopifyDomain?: string;
  currency: string;
  /** The store record "/brand" answers: the app's store configuration with the maker's own fields. */
  brand: Record<string, unknown>;
};

function storeOf(merchant: Merchant, entry: StoreEntry): MerchantStore {
  const configuration = appDocuments[entry.appId]?.brand ?? {};
  return {
    merchant,
    token: entry.token,
    appId: entry.appId,
    previewToken: entry.previewToken,
    shopifyDomain: 'shopifyDomain' in entry ? entry.shopifyDomain : undefined,
    currency: entry.currency,
    brand: { ...configuration, ...entry.brand, previewToken: entry.previewToken },
  };
}

const stores: MerchantStore[] = merchants.flatMap((merchant) => merchant.stores.map((entry) => storeOf(merchant, entry)));

export function storeByToken(token: string | undefined): MerchantStore | undefined {
  return token ? stores.find((store) => store.token === token) : undefined;
}

export function merchantByLogin(email: unknown, password: unknown): Merchant | undefined {
  return merchants.find((m) => m.email === email && m.password === password);
}

/** The stores a merchant signs in to. */
export function storesOf(merchant: Merchant): MerchantStore[] {
  return stores.filter((store) => store.merchant === merchant);
}

export function storeId(store: MerchantStore): number {
  return Number(store.brand.id);
}

/** The store whose app this is (named by its app id or its store id), when the preview token is the app's. */
export function storeByPreview(appId: string | null, previewToken: string | null): MerchantStore | undefined {
  return stores.find(
    (store) => (store.appId === appId || String(storeId(store)) === appId) && store.previewToken === previewToken,
  );
}

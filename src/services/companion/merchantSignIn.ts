// The merchant's sign-in to the maker: e-mail and password, then the store when they have several.
import { isObject } from '../../core/appDocument';
import { FAILURE_MESSAGE, post, type ApiResponse } from '../../core/makerApi';

/** One store of a merchant who has several. */
export type StoreChoice = {
  /** Sent back as `brand_id`. */
  id: string | number;
  icon?: string;
  name?: string;
  myshopify?: string;
  shadow?: string;
};

export type SignInResult =
  | { kind: 'refused'; message: string }
  | { kind: 'choose-store'; stores: StoreChoice[] }
  | { kind: 'signed-in'; token: string; appId?: string; previewToken?: string };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** The maker's own words when it gave some; otherwise the client's fixed failure text. */
export function answerText(response: ApiResponse): string {
  return text(response.data) ?? FAILURE_MESSAGE;
}

function storeChoice(value: unknown): StoreChoice | undefined {
  if (!isObject(value)) return undefined;
  const { id } = value;
  if (!(typeof id === 'number' || (typeof id === 'string' && id))) return undefined;
  return { id, icon: text(value.icon), name: text(value.name), myshopify: text(value.myshopify), shadow: text(value.shadow) };
}

/** What a sign-in answer means for the screen. */
export function readSignInAnswer(response: ApiResponse): SignInResult {
  if (response.status !== 'success' || !isObject(response.data)) return { kind: 'refused', message: answerText(response) };
  const { data } = response;
  if (data.multiple) {
    const stores = (Array.isArray(data.brands) ? data.brands : []).map(storeChoice).filter((store) => store !== undefined);
    // A list with no store in it would leave the merchant at a blank screen.
    return stores.length ? { kind: 'choose-store', stores } : { kind: 'refused', message: FAILURE_MESSAGE };
  }
  const token = text(data.token);
  if (!token) return { kind: 'refused', message: FAILURE_MESSAGE };
  return { kind: 'signed-in', token, appId: text(data.appId), previewToken: text(data.previewToken) };
}

/** Signs in with the e-mail and password as typed, for the store picked when one was. */
export async function signInMerchant(email: string, password: string, store?: StoreChoice): Promise<SignInResult> {
  const body = store ? { email, password, brand_id: store.id } : { email, password };
  return readSignInAnswer(await post('/auth/login', body));
}

/** Where a store row names the store: its Shopify domain, else its other shop domain. */
export function storeDomain(store: StoreChoice): string | undefined {
  return store.myshopify ?? store.shadow;
}

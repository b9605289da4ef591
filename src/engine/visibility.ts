// Whether a block shows on a screen in its current state: the sign-in, country,
// screen-state and customer-tag rules, always in this order.
import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import type { ScreenState } from '../core/blockProps';
import type { LoadedCollection, ProductRecord } from '../core/catalogRecords';
import type { Customer } from '../core/customer';

/** The caller's state that switches the visibility tests off. */
export const NO_VISIBILITY_TESTS = 'yolo';

export type CartStateText = 'empty' | 'not empty';

/** The value block `state` settings are compared with on this screen. */
export function getState(
  screen: ScreenConfig | null | undefined,
  product: ProductRecord | null | undefined,
  collection: LoadedCollection | null | undefined,
  cartState: CartStateText | undefined,
  accessToken: string | null | undefined,
): ScreenState {
  switch (screen?.data?.type) {
    case 'cart':
      return cartState;
    case 'product':
      return product?.id ?? undefined;
    case 'collection':
      return collection?.id ?? undefined;
    default:
      return accessToken ? 'account' : 'auth';
  }
}

/** Equal, with a text that reads as a number equal to that number. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return looselyEqual(b, a);
  return false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function passesState(conditional: boolean, type: string | undefined, screenState: ScreenState, state: unknown): boolean {
  if (type === 'tabs') return looselyEqual(screenState, state);
  if (state === undefined || state === null) return true;
  if (!conditional && type !== 'product' && type !== 'collection') return true;
  if (isRecord(state)) return Boolean(state[String(screenState)]);
  return looselyEqual(screenState, state);
}

export type DisplayInput = {
  conditional?: boolean;
  type?: string;
  screenState: ScreenState;
  state?: unknown;
  accessToken?: string | null;
  loginState?: BlockConfig['loginState'];
  geoState?: string;
  countryCode?: string;
  tagState?: BlockConfig['tagState'];
  customer?: Customer | null;
};

/** What a screen knows of the shopper when it tests a block. */
export type Shopper = { accessToken?: string | null; countryCode?: string; customer?: Customer | null };

/** `display` with the block's own settings and the screen's kind. */
export function blockDisplays(block: BlockConfig, screen: ScreenConfig | null | undefined, screenState: ScreenState, shopper: Shopper): boolean {
  return display({
    conditional: screen?.data?.conditional,
    type: screen?.data?.type,
    screenState,
    state: block.state,
    loginState: block.loginState,
    geoState: block.geoState,
    tagState: block.tagState,
    ...shopper,
  });
}

/** True when the block may show. */
export function display(input: DisplayInput): boolean {
  const { loginState, accessToken, geoState, tagState, customer } = input;
  if (loginState === 'logged-in' && !accessToken) return false;
  if (loginState === 'logged-out' && accessToken) return false;
  if (geoState && geoState !== input.countryCode) return false;
  if (!passesState(Boolean(input.conditional), input.type, input.screenState, input.state)) return false;
  if (tagState) return Boolean(customer?.tags?.some((tag) => Boolean(tagState[tag])));
  return true;
}

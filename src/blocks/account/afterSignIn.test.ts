// Where a sign-in ends: back on the screen that sent the shopper, with the press that
// waited for it run again, or on the store's screen after sign-in.
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { handlePress } from '../../engine/handlePress';
import { navigate } from '../../engine/navigate';
import { wishlistTarget } from '../../services/loyalty/toggleFavorite';
import { FOLLOW_UP_MS, onLogin, type SignInRoute } from './afterSignIn';

jest.mock('../../engine/handlePress', () => ({ handlePress: jest.fn(async () => undefined) }));
jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../services/engagement/reminders', () => ({ eventNotifications: jest.fn(async () => undefined) }));

const brand: Brand = { id: 10001 };
const SIGN_IN = 'account_10001';

type Setting = { name?: string; params?: unknown; below?: string[]; loginRedirect?: string };

function signIn({ name = SIGN_IN, params, below = ['product-route'], loginRedirect }: Setting) {
  const route: SignInRoute = { key: 'sign-in-route', name, params };
  const routes = [...below.map((key) => ({ key, name: 'product_10001' })), { key: route.key, name }];
  const navigation = { goBack: jest.fn(), getState: () => ({ routes, index: routes.length - 1 }) } as unknown as BlockNavigation;
  const toggleFavoriteV2 = jest.fn(async () => undefined);
  const setAccessToken = jest.fn();
  onLogin({ brand: { ...brand, data: { loginRedirect } }, route, navigation, setAccessToken, toggleFavoriteV2 }, 'token', 'LOGIN', 'email');
  return { navigation, toggleFavoriteV2, setAccessToken };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(handlePress).mockClear();
  jest.mocked(navigate).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('leaving the sign-in screen', () => {
  it.each<[string, Setting, boolean]>([
    ['sent without parameters (a review, the rewards blocks, a like): back', {}, true],
    ['sent with `goBack` (the orders prompt): back', { params: { goBack: true } }, true],
    ['opened as the first screen of its tab: stays, now signed in', { below: [] }, false],
    ['a store page\'s sign-in link: stays, so the account block finishes the checkout', { params: { data: { checkout: 1 } } }, false],
    ['another configured screen holding the sign-in block: stays', { name: 'account' }, false],
  ])('%s', (_, setting, back) => {
    const { navigation, setAccessToken } = signIn(setting);
    expect(setAccessToken).toHaveBeenCalledWith('token');
    expect(navigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("opens the store's screen after sign-in in place of going back, unless the sender asked to go back", () => {
    const sent = signIn({ loginRedirect: 'rewards' });
    expect(navigate).toHaveBeenCalledWith(expect.anything(), SIGN_IN, 'rewards', {}, sent.navigation);
    expect(sent.navigation.goBack).not.toHaveBeenCalled();
    jest.mocked(navigate).mockClear();
    const asked = signIn({ loginRedirect: 'rewards', params: { goBack: true } });
    expect(asked.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the press that waited', () => {
  it('shares the referral link once back, after the follow-up delay', () => {
    const action = { action: 'refer', actionValue: 'Join me' };
    const { navigation } = signIn({ params: { data: action } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(handlePress).not.toHaveBeenCalled();
    jest.advanceTimersByTime(FOLLOW_UP_MS);
    expect(handlePress).toHaveBeenCalledWith(action, expect.anything(), null, undefined, navigation, SIGN_IN, 'sign-in-route');
  });

  it("presses the heart again on the route it was pressed on, once back", () => {
    wishlistTarget.wishlistsProductId = 1001;
    wishlistTarget.wishlistsVariantId = 2001;
    const { navigation, toggleFavoriteV2 } = signIn({ params: { data: { goBack: 1, wishlist: 1, routeKey: 'product-route' } } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(FOLLOW_UP_MS);
    expect(toggleFavoriteV2).toHaveBeenCalledWith(1001, 2001, 'product-route');
  });
});

import type { ScreenConfig } from '../core/appDocument';
import type { Customer } from '../core/customer';
import { display, getState, looselyEqual, type DisplayInput } from './visibility';

const ann: Customer = { id: '7', tags: ['VIP', 'Wholesale'] };

describe('display', () => {
  it.each<[string, DisplayInput, boolean]>([
    ['a block without settings', { screenState: 'auth' }, true],
    ['logged-in without a token', { screenState: 'auth', loginState: 'logged-in' }, false],
    ['logged-in with a token', { screenState: 'account', loginState: 'logged-in', accessToken: 't' }, true],
    ['logged-out with a token', { screenState: 'account', loginState: 'logged-out', accessToken: 't' }, false],
    ['logged-out without one', { screenState: 'auth', loginState: 'logged-out' }, true],
    ['another country', { screenState: 'auth', geoState: 'DE', countryCode: 'US' }, false],
    ['signed in, in Germany', { screenState: 'account', loginState: 'logged-in', accessToken: 't', geoState: 'DE', countryCode: 'DE' }, true],
    ['signed out, in Germany', { screenState: 'auth', loginState: 'logged-in', geoState: 'DE', countryCode: 'DE' }, false],
    ['product screen, state of another product', { type: 'product', screenState: '1001', state: '1002' }, false],
    ['product screen, state of this product', { type: 'product', screenState: '1001', state: 1001 }, true],
    ['product screen, state object with this product', { type: 'product', screenState: '1001', state: { 1001: true, 1002: false } }, true],
    ['product screen, state object without it', { type: 'product', screenState: '1001', state: { 1002: true } }, false],
    ['collection screen, state object false for it', { type: 'collection', screenState: '501', state: { 501: false } }, false],
    ['plain screen ignores state', { screenState: 'auth', state: 'account' }, true],
    ['conditional plain screen, signed out', { conditional: true, screenState: 'auth', state: 'account' }, false],
    ['conditional plain screen, signed in', { conditional: true, screenState: 'account', state: 'account' }, true],
    ['cart screen that is not conditional ignores state', { type: 'cart', screenState: 'empty', state: 'not empty' }, true],
    ['conditional cart screen', { type: 'cart', conditional: true, screenState: 'empty', state: 'not empty' }, false],
    ['tab page, block of this tab', { type: 'tabs', screenState: 'women', state: 'women' }, true],
    ['tab page, block of another tab', { type: 'tabs', screenState: 'women', state: 'men' }, false],
    ['tab page, block without state', { type: 'tabs', screenState: 'women' }, false],
    ['null state passes', { type: 'product', screenState: '1', state: null }, true],
    ['tags, signed out', { screenState: 'auth', tagState: { VIP: true } }, false],
    ['tags, a matching tag', { screenState: 'account', tagState: { VIP: true }, customer: ann }, true],
    ['tags, the tag marked false', { screenState: 'account', tagState: { VIP: false }, customer: ann }, false],
    ['tags, no entries', { screenState: 'account', tagState: {}, customer: ann }, false],
    ['tags, a customer without tags', { screenState: 'account', tagState: { VIP: true }, customer: { id: '8' } }, false],
  ])('%s', (_, input, shown) => {
    expect(display(input)).toBe(shown);
  });
});

describe('getState', () => {
  const screen = (type?: string): ScreenConfig => ({ id: 's', data: type ? { type: type as never } : {} });
  it.each([
    ['cart', 'not empty', 'not empty'],
    ['product', undefined, '1001'],
    ['collection', undefined, '501'],
    [undefined, undefined, 'account'],
    ['onboarding', undefined, 'account'],
  ])('on a %s screen', (type, cartState, expected) => {
    expect(getState(screen(type), { id: '1001' } as never, { id: '501' } as never, cartState as never, 'token')).toBe(expected);
  });

  it('is "auth" without a token and absent while a product screen has no product', () => {
    expect(getState(screen(), null, null, 'empty', undefined)).toBe('auth');
    expect(getState(screen('product'), null, null, 'empty', 't')).toBeUndefined();
  });
});

describe('looselyEqual', () => {
  it.each([
    [1001, '1001', true],
    ['1001', 1001, true],
    [0, '', false],
    ['a', 'a', true],
    [1, '1.0', true],
    [true, 'true', false],
  ])('%p and %p', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
  });
});

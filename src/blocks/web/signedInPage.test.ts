import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { isSignInStep, signedInPageAddress } from './signedInPage';

describe('signedInPageAddress', () => {
  const brand: Brand = { id: 10001, domain: 'demo-outfitters.example' };
  it('opens a page of the store signed in, through the multipass page', () => {
    expect(signedInPageAddress('https://demo-outfitters.example/pages/lookbook', brand, 'token-1')).toBe(
      `${buildConfig.APISecond}/brands/10001/multipass?uri=${encodeURIComponent('https://demo-outfitters.example/pages/lookbook')}&customerAccessToken=token-1`,
    );
  });

  it.each([
    'https://www.instagram.com/demooutfitters',
    'https://demo-outfitters.example.evil.example/phish',
    'https://evil.example/?next=demo-outfitters.example',
    'https://demo-outfitters.example@evil.example/',
  ])('opens %s unchanged: only the store host itself counts', (url) => {
    expect(signedInPageAddress(url, brand, 'token-1')).toBe(url);
  });
});

describe('isSignInStep', () => {
  it.each([
    ['the maker\'s multipass page', `${buildConfig.APISecond}/brands/1/multipass?uri=x`, true],
    ["the store's multipass sign-in", 'https://shop.example/account/login/multipass/abc', true],
    ['a page', 'https://shop.example/pages/multipass-guide', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(isSignInStep(url)).toBe(expected);
  });
});

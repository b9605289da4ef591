import { DEMO_STOREFRONT_TOKEN } from '../../../stand-in/demo';
import { storage } from '../../platform/storage';
import { useStandIn } from '../../testing/useStandIn';
import type { Brand } from '../appDocument';
import { buildConfig } from '../config/buildConfig';
import { processValues } from '../processValues';
import { ctxKey, getCTX, getLocalizations, orderCountries } from './localizationContext';

const standIn = useStandIn();
let seq = 0;

// A new store id per test keeps the answer cache and stored contexts apart.
function store(data: Record<string, unknown>): Brand {
  const brand: Brand = { id: `loc-${++seq}`, myshopify: standIn.current.url, storefront_access_token: DEMO_STOREFRONT_TOKEN, data };
  processValues.__brand = brand;
  return brand;
}

function lookupAs(code: string) {
  buildConfig.countryLookup = `${standIn.current.url}/country?as=${code}`;
}

const storefrontQuestions = () => standIn.current.requests({ target: 'storefront' }).length;

afterEach(() => {
  buildConfig.countryLookup = `${standIn.current.url}/country`;
});

describe('getCTX', () => {
  it('takes each configured field, else its fallback', async () => {
    expect(await getCTX(store({ currency: 'CAD', money_format: 'amount_no_decimals' }))).toEqual({
      country: 'United States',
      countryCode: 'US',
      currency: 'CAD',
      locale: 'EN',
      money_format: 'amount_no_decimals',
    });
  });

  it('prefers a stored context, with the current money format, and asks nothing', async () => {
    const brand = store({ geolocation: true });
    storage.set(ctxKey(brand.id), JSON.stringify({ country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE', money_format: 'old' }));
    expect(await getCTX(brand)).toEqual({ country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE' });
    expect(standIn.current.requests()).toHaveLength(0);
  });

  it.each([
    ['a shopper elsewhere gets the Storefront localization of that country', 'BR', { countryCode: 'US' }, { country: 'Brazil', countryCode: 'BR', currency: 'BRL', locale: 'PT-BR' }],
    ['no configured country: "US" still counts as different', 'US', {}, { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' }],
  ])('%s', async (_case, code, data, expected) => {
    lookupAs(code);
    expect(await getCTX(store({ geolocation: true, ...data }))).toEqual(expected);
    expect(storefrontQuestions()).toBe(1);
  });

  it('keeps the configured context when the shopper is in the configured country, without a Storefront question', async () => {
    lookupAs('DE');
    const ctx = await getCTX(store({ geolocation: true, countryCode: 'DE', country: 'Germany', currency: 'EUR', locale: 'DE' }));
    expect(ctx.countryCode).toBe('DE');
    expect(standIn.current.requests({ target: 'country' })).toHaveLength(1);
    expect(storefrontQuestions()).toBe(0);
  });

  // Countries no earlier test asked for, so that no cached answer stands in.
  it.each([
    ['country' as const, 'SE'],
    ['storefront' as const, 'DK'],
  ])('keeps the configured context when the %s service is down', async (target, code) => {
    lookupAs(code);
    standIn.current.setFault({ target, kind: 'down' });
    expect((await getCTX(store({ geolocation: true, countryCode: 'US' }))).countryCode).toBe('US');
  });
});

describe('getLocalizations', () => {
  it('puts the listed countries first and keeps the others in the Storefront order', async () => {
    const result = await getLocalizations(store({ localizationOrder: ['CA', 'US', 'XX'] }), 'BR');
    expect(result?.locs.map((country) => country.isoCode)).toEqual(['CA', 'US', 'GB', 'DE', 'FR', 'ES', 'NL', 'PT', 'BR', 'DK', 'SE']);
    expect(result?.langs.map((language) => language.isoCode)).toEqual(['PT_BR', 'EN']);
  });

  it('yields nothing when the Storefront is down', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    expect(await getLocalizations(store({}), 'US')).toBeNull();
  });
});

describe('orderCountries', () => {
  const country = (isoCode: string) => ({ isoCode, name: isoCode, currency: { isoCode: 'X' } });
  it.each([
    [['A', 'B', 'C'], ['C', 'A'], ['C', 'A', 'B']],
    [['A', 'B', 'C'], undefined, ['A', 'B', 'C']],
    [['A', 'B', 'C'], ['Z'], ['A', 'B', 'C']],
  ])('%p ordered by %p gives %p', (codes, order, expected) => {
    expect(orderCountries(codes.map(country), order).map((c) => c.isoCode)).toEqual(expected);
  });
});

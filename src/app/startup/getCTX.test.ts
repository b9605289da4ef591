import { storage } from '../../platform/storage';
import { freshStoreBrand } from '../../services/catalog/testBrands';
import { withStandIn } from '../../testing/withStandIn';
import { buildConfig } from '../../core/config/buildConfig';
import { ctxKey } from '../../core/localization/localizationContext';
import { getCTX } from './getCTX';

const standIn = withStandIn();
const store = (data: Record<string, unknown>) => freshStoreBrand(standIn.current.url, data);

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

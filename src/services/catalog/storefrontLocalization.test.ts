import { freshStoreBrand } from './testBrands';
import { withStandIn } from '../../testing/withStandIn';
import { getLocalizations, orderCountries } from './storefrontLocalization';

const standIn = withStandIn();
const store = (data: Record<string, unknown>) => freshStoreBrand(standIn.current.url, data);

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

import { processValues } from '../../core/processValues';
import { withStandIn } from '../../testing/withStandIn';
import { localizationQuery } from './localizationQuery';
import { GQL, inContext, originOf, uncachedGQL } from './storefront';
import { demoBrand } from './testBrands';

const standIn = withStandIn();

const SHOP = '{ shop { name } }';

function lastStorefrontRequest() {
  const sent = standIn.current.requests({ target: 'storefront' });
  return sent[sent.length - 1];
}

describe('Storefront address', () => {
  it.each([
    ['demo.myshopify.com', 'https://demo.myshopify.com'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['https://shop.example/', 'https://shop.example'],
  ])('%s is reached at %s', (host, origin) => {
    expect(originOf(host)).toBe(origin);
  });
});

describe('GQL', () => {
  it('posts the query alone when no variables are given, with the token, at 2024-10', async () => {
    const reply = await GQL(SHOP, demoBrand(standIn.current.url));
    expect(reply).toEqual({ data: { shop: { name: 'Demo Outfitters' } } });
    const sent = lastStorefrontRequest();
    expect(sent.path).toBe('/api/2024-10/graphql.json');
    expect(sent.headers['x-shopify-storefront-access-token']).toBe('demo-storefront-token');
    expect(JSON.parse(String(sent.body))).toEqual({ query: SHOP });
  });

  it('sends the variables beside the query', async () => {
    const query = 'query p($handle: String!) { product(handle: $handle) { title } }';
    const reply = await GQL(query, demoBrand(standIn.current.url), { handle: 'pocket-tee' });
    expect(reply?.data).toEqual({ product: { title: 'Pocket Tee' } });
    expect(JSON.parse(String(lastStorefrontRequest().body)).variables).toEqual({ handle: 'pocket-tee' });
  });

  it('returns an answer that holds only errors unchanged', async () => {
    const reply = await GQL('{ shop { nope } }', demoBrand(standIn.current.url));
    expect(reply?.data).toBeUndefined();
    expect(reply?.errors?.[0].message).toMatch(/nope/);
  });

  it('returns errors beside partial data unchanged', async () => {
    standIn.current.setFault({ target: 'storefront', kind: 'graphql-errors' });
    const reply = await GQL('{ shop { name } localization { country { isoCode } } }', demoBrand(standIn.current.url));
    expect(reply?.data).toEqual({ shop: null, localization: { country: { isoCode: 'US' } } });
    expect(reply?.errors).toHaveLength(1);
  });

  it.each(['down', '500', '401', 'html', 'malformed'] as const)('yields null when the Storefront is %s', async (kind) => {
    standIn.current.setFault({ target: 'storefront', kind });
    await expect(GQL(SHOP, demoBrand(standIn.current.url))).resolves.toBeNull();
  });

  it('yields null for a wrong token and for a store without Storefront access', async () => {
    const brand = demoBrand(standIn.current.url);
    await expect(GQL(SHOP, { ...brand, storefront_access_token: 'wrong' })).resolves.toBeNull();
    await expect(GQL(SHOP, { id: 1 })).resolves.toBeNull();
  });
});

describe('uncachedGQL', () => {
  afterEach(() => {
    processValues.__brand = null;
  });

  it('asks the current store at 2025-10', async () => {
    processValues.__brand = demoBrand(standIn.current.url);
    const reply = await uncachedGQL(SHOP);
    expect(reply?.data).toEqual({ shop: { name: 'Demo Outfitters' } });
    expect(lastStorefrontRequest().path).toBe('/api/2025-10/graphql.json');
  });

  it('yields null before a store is set', async () => {
    await expect(uncachedGQL(SHOP)).resolves.toBeNull();
  });
});

describe('inContext', () => {
  it.each([
    ['PT-BR', 'PT_BR'],
    ['EN', 'EN'],
    ['ZH-HANT-TW', 'ZH_HANT-TW'],
  ])('gives the language %s as %s', (locale, language) => {
    expect(inContext({ countryCode: 'BR', locale })?.variables).toEqual({ country: 'BR', language });
  });

  it('binds the directive to the two variables', () => {
    expect(inContext({ countryCode: 'US', locale: 'EN' })).toMatchObject({
      directive: '@inContext(country: $country, language: $language)',
      declarations: '$country: CountryCode, $language: LanguageCode',
    });
  });

  it('gives nothing for a context without a locale', () => {
    expect(inContext({ countryCode: 'US' })).toBeNull();
    expect(inContext(null)).toBeNull();
  });

  it('localizes a query that the Storefront accepts', async () => {
    const localized = inContext({ countryCode: 'CA', locale: 'FR' });
    const query = `query l(${localized?.declarations}) ${localized?.directive} { localization { country { isoCode } language { isoCode } } }`;
    const reply = await GQL(query, demoBrand(standIn.current.url), localized?.variables);
    expect(reply?.errors).toBeUndefined();
    expect(reply?.data?.localization).toEqual({ country: { isoCode: 'CA' }, language: { isoCode: 'FR' } });
  });
});

describe('localizationQuery', () => {
  it('is answered by the Storefront for the country asked', async () => {
    processValues.__brand = demoBrand(standIn.current.url);
    const reply = await uncachedGQL<{ shop: unknown; localization: { country: { isoCode: string } } }>(
      localizationQuery(),
      { country: 'CA' },
    );
    processValues.__brand = null;
    expect(reply?.errors).toBeUndefined();
    expect(reply?.data?.shop).toMatchObject({ name: 'Demo Outfitters', primaryDomain: { host: expect.any(String) } });
    expect(reply?.data?.localization.country.isoCode).toBe('CA');
  });
});

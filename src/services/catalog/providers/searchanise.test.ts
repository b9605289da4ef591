import { DEMO_SEARCHANISE_KEY } from '../../../../stand-in/providers/accounts';
import { findProducts } from '../../../../stand-in/providers/catalogQuery';
import { SEARCHANISE_PAGE } from '../../../../stand-in/providers/searchanise';
import { withStandIn } from '../../../testing/withStandIn';
import { search } from '../search';
import { movedStart, searchaniseSearch } from './searchanise';
import { handlesOf, providerCalls, providerStore, TEST_CTX } from './testProviders';

const standIn = withStandIn();

describe('Searchanise search', () => {
  it("asks with its keys in order and pages by the answer's own page size, each product once", async () => {
    const brand = providerStore(standIn.current, 'searchanise');
    const expected = findProducts({ text: 'e' }).map((product) => product.handle);
    expect(expected.length).toBeGreaterThan(SEARCHANISE_PAGE);
    const seen: string[] = [];
    let nextUrl: string | number | object | null = null;
    do {
      const result = await search(brand, 'e', nextUrl as string | null, TEST_CTX);
      seen.push(...handlesOf(result.products));
      nextUrl = result.nextUrl;
    } while (nextUrl);
    expect(seen).toEqual(expected);
    const calls = providerCalls(standIn.current, 'searchanise');
    expect(calls.map((call) => call.query.startIndex)).toEqual(['0', String(SEARCHANISE_PAGE)]);
    expect(calls[0].path).toBe('/searchanise/search');
    expect(calls[0].queryPairs).toEqual([
      ['api_key', DEMO_SEARCHANISE_KEY],
      ['q', 'e'],
      ['startIndex', '0'],
      ['items', 'true'],
      ['pages', 'true'],
      ['facets', 'false'],
      ['categories', 'false'],
      ['suggestions', 'true'],
      ['vendors', 'false'],
      ['tags', 'false'],
      ['pageStartIndex', '0'],
      ['output', 'json'],
    ]);
  });

  it('offers no next page on the last one', async () => {
    const answer = await searchaniseSearch(providerStore(standIn.current, 'searchanise'), 'parka');
    expect(answer).toEqual({ ids: ['1023'], nextUrl: null });
  });

  it('moves only the start index of an address', () => {
    expect(movedStart('https://x/search?api_key=k&startIndex=20&pageStartIndex=0', 20)).toBe('https://x/search?api_key=k&startIndex=40&pageStartIndex=0');
    expect(movedStart('https://x/search?q=a', 20)).toBeNull();
  });

  it('fails to the hub, which answers no results', async () => {
    standIn.current.setFault({ target: 'searchanise', kind: 'malformed' });
    await expect(search(providerStore(standIn.current, 'searchanise'), 'tee', null, TEST_CTX)).resolves.toEqual({ products: [], nextUrl: null });
  });
});

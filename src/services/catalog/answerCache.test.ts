/*
 * Checks the answer cache at two levels. Most tests build a cache with `createCachedGQL` from an
 * in-memory store and a fixed clock, so an entry's age is exact to the millisecond, while requests
 * still travel to a local test server that counts them and can be told to fail. The last group
 * uses the app's ready-made `cachedGQL` with its persistent store. Whether an answer came from the
 * cache or the network shows in its title and in the number of requests sent.
 */
import { createHash } from 'node:crypto';

import { processValues } from '../../core/processValues';
import { storage } from '../../platform/storage';
import { withStandIn } from '../../testing/withStandIn';
import { answerKey, createCachedGQL, type AnswerStore } from './answerCache';
import { answerStore, cachedGQL } from './cachedGQL';
import { sendStorefront, UNCACHED_GQL_VERSION } from './storefront';
import { demoBrand } from './testBrands';

const standIn = withStandIn();

const QUERY = 'query p($handle: String!) { product(handle: $handle) { title } }';
const VARIABLES = { handle: 'pocket-tee' };
const NOW = 1_800_000_000_000;
/**
 * The title differs from the server's 'Pocket Tee', so a result tells whether it was stored or
 * fetched.
 */
const STORED = { data: { product: { title: 'Stored Tee' } } };

/**
 * Exposes the map behind the store, so tests can plant entries and read back the exact text
 * written.
 */
function memoryStore(): AnswerStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, getString: (key) => values.get(key), set: (key, value) => void values.set(key, value) };
}

/**
 * Gives the test an empty store and a clock standing at NOW. The key is worked out with the same
 * query, variables and brand the tests pass to `cached`, so an entry planted under it is the one
 * that gets looked up.
 */
function setup() {
  const store = memoryStore();
  const clock = { now: NOW };
  const cached = createCachedGQL({
    store,
    send: (query, brand, variables) => sendStorefront(UNCACHED_GQL_VERSION, query, brand, variables),
    currentBrand: () => processValues.__brand,
    now: () => clock.now,
  });
  const brand = demoBrand(standIn.current.url);
  const key = answerKey(QUERY, VARIABLES, brand);
  // The entry's `data` is the whole reply, which has a `data` of its own, hence the nesting.
  // `storeAged(90_000)` dates the entry 90 s before the clock.
  const storeAged = (ms: number) => store.values.set(key, JSON.stringify({ ts: NOW - ms, ...{ data: STORED } }));
  return { store, cached, brand, key, storeAged };
}

const sentCount = () => standIn.current.requests({ target: 'storefront' }).length;

/**
 * A background refresh gives the caller nothing to await, so this polls for up to about 200 ms
 * until a request arrives, then allows 50 ms more for the reply to be written.
 */
async function settle() {
  for (let i = 0; i < 20 && standIn.current.requests({ target: 'storefront' }).length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('answer cache key', () => {
  it('is the MD5 of the compact JSON of query, variables, shop and token in that order', () => {
    const brand = demoBrand('https://demo.myshopify.com');
    const text = JSON.stringify({ query: QUERY, variables: VARIABLES, shop: brand.myshopify, token: brand.storefront_access_token });
    // Node's own MD5 serves as an independent check on the library the cache uses. Any change to
    // the key's fields or their order would orphan the entries already stored on devices.
    expect(answerKey(QUERY, VARIABLES, brand)).toBe(createHash('md5').update(text).digest('hex'));
  });

  it('leaves the variables out when there are none', () => {
    const brand = demoBrand('https://demo.myshopify.com');
    // Written out by hand to pin the exact text: `JSON.stringify` drops a property that is
    // undefined, so no `variables` key appears.
    const text = `{"query":"{ shop { name } }","shop":"https://demo.myshopify.com","token":"demo-storefront-token"}`;
    expect(answerKey('{ shop { name } }', undefined, brand)).toBe(createHash('md5').update(text).digest('hex'));
  });

  it('differs between stores and between orders of the variables', () => {
    const a = demoBrand('https://a.myshopify.com');
    const b = demoBrand('https://b.myshopify.com');
    expect(answerKey(QUERY, VARIABLES, a)).not.toBe(answerKey(QUERY, VARIABLES, b));
    // JSON keeps the order in which properties were added, so equal variables in another order get
    // an entry of their own. That costs a second request but never mixes up answers.
    expect(answerKey(QUERY, { a: 1, b: 2 }, a)).not.toBe(answerKey(QUERY, { b: 2, a: 1 }, a));
  });
});

describe('cachedGQL freshness', () => {
  it('serves an answer 20 s old and sends nothing', async () => {
    const { cached, brand, storeAged } = setup();
    storeAged(20_000);
    await expect(cached(QUERY, brand, VARIABLES)).resolves.toEqual(STORED);
    // Gives an unwanted background request time to show up; a count taken at once could be 0 by
    // luck.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentCount()).toBe(0);
  });

  it('serves an answer 90 s old and refreshes it in the background', async () => {
    const { cached, brand, storeAged, store, key } = setup();
    // 90 s lies between the 30 s fresh limit and the 180 s usable limit, so the stored answer is
    // returned and one request follows.
    storeAged(90_000);
    await expect(cached(QUERY, brand, VARIABLES)).resolves.toEqual(STORED);
    await settle();
    expect(sentCount()).toBe(1);
    // The refresh rewrites the entry with the current clock time, which makes it fresh again for
    // the next caller.
    expect(JSON.parse(store.values.get(key) as string)).toEqual({ ts: NOW, data: { data: { product: { title: 'Pocket Tee' } } } });
  });

  it('still serves an answer exactly 180000 ms old', async () => {
    const { cached, brand, storeAged } = setup();
    // The limit is inclusive, because only an age greater than 180000 counts as stale.
    storeAged(180_000);
    await expect(cached(QUERY, brand, VARIABLES)).resolves.toEqual(STORED);
    await settle();
    expect(sentCount()).toBe(1);
  });

  it('waits for the network once the answer is 180001 ms old', async () => {
    const { cached, brand, storeAged } = setup();
    // One millisecond over the limit, the caller gets the network's answer itself, so there is no
    // background work to settle.
    storeAged(180_001);
    await expect(cached(QUERY, brand, VARIABLES)).resolves.toEqual({ data: { product: { title: 'Pocket Tee' } } });
    expect(sentCount()).toBe(1);
  });

  it('keeps the old entry when a background refresh fails', async () => {
    const { cached, brand, storeAged, store, key } = setup();
    storeAged(90_000);
    // The raw text is compared, so even a rewrite that changed nothing but the time would be
    // noticed.
    const before = store.values.get(key);
    standIn.current.setFault({ target: 'storefront', kind: '500' });
    await expect(cached(QUERY, brand, VARIABLES)).resolves.toEqual(STORED);
    await settle();
    expect(store.values.get(key)).toBe(before);
  });
});

describe('cachedGQL failures', () => {
  it('returns null and stores nothing when the request fails without an entry', async () => {
    const { cached, brand, store } = setup();
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    await expect(cached(QUERY, brand, VARIABLES)).resolves.toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('returns null and leaves a 200 s old entry in place when the request fails', async () => {
    const { cached, brand, storeAged, store, key } = setup();
    // At 200 s the entry is past use and is not served even as a fallback, yet the failed request
    // does not erase it.
    storeAged(200_000);
    const before = store.values.get(key);
    standIn.current.setFault({ target: 'storefront', kind: '500' });
    await expect(cached(QUERY, brand, VARIABLES)).resolves.toBeNull();
    expect(store.values.get(key)).toBe(before);
  });

  it('stores an answer that carries GraphQL errors like any other', async () => {
    const { cached, brand, store, key } = setup();
    standIn.current.setFault({ target: 'storefront', kind: 'graphql-errors' });
    const reply = await cached(QUERY, brand, VARIABLES);
    // Only a null reply is kept out of the store; one with `errors` is still a reply and is
    // cached.
    expect(reply?.errors).toHaveLength(1);
    expect(JSON.parse(store.values.get(key) as string).data).toEqual(reply);
  });

  it('replaces an entry that cannot be read', async () => {
    const { cached, brand, store, key } = setup();
    // Text cut off in the middle counts as no entry, so the call goes to the network and
    // overwrites it.
    store.values.set(key, '{"ts":');
    await expect(cached(QUERY, brand, VARIABLES)).resolves.toEqual({ data: { product: { title: 'Pocket Tee' } } });
    expect(JSON.parse(store.values.get(key) as string).ts).toBe(NOW);
  });

  it('yields null without any store configuration', async () => {
    const { cached } = setup();
    // Neither the argument nor the current brand names a store, so the call ends before a key is
    // made or anything is sent.
    await expect(cached(QUERY, undefined, VARIABLES)).resolves.toBeNull();
    expect(sentCount()).toBe(0);
  });
});

describe('cachedGQL', () => {
  // The current brand is shared by the whole process; left set, it would supply a store to tests
  // that expect none.
  afterEach(() => {
    processValues.__brand = null;
  });

  it('asks the store it is given before a current store is set, at 2025-10', async () => {
    const brand = demoBrand(standIn.current.url);
    await expect(cachedGQL('{ shop { name } }', brand)).resolves.toEqual({ data: { shop: { name: 'Demo Outfitters' } } });
    expect(standIn.current.requests({ target: 'storefront' })[0].path).toBe('/api/2025-10/graphql.json');
  });

  it("answers from its own store the second time, leaving the app's store alone", async () => {
    processValues.__brand = demoBrand(standIn.current.url);
    // This query is used by no other test here: `answerStore` is shared by them all, so an answer
    // kept earlier could otherwise be served and upset the count.
    const query = '{ shop { name moneyFormat } }';
    const first = await cachedGQL(query);
    const second = await cachedGQL(query);
    expect(second).toEqual(first);
    expect(sentCount()).toBe(1);
    const key = answerKey(query, undefined, processValues.__brand);
    expect(answerStore.getString(key)).toContain('"ts":');
    expect(storage.getString(key)).toBeUndefined();
  });

  it('keeps two stores apart', async () => {
    const query = '{ shop { name primaryDomain { host } } }';
    const one = demoBrand(standIn.current.url);
    // The added slash still reaches the same server but changes the shop text in the key, so the
    // second call cannot use the first one's entry.
    const other = { ...one, myshopify: `${standIn.current.url}/` };
    await cachedGQL(query, one);
    await cachedGQL(query, other);
    expect(sentCount()).toBe(2);
  });
});

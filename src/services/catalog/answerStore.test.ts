/*
 * Checks the limits and the clean-up of the store that holds cached answers. Each test works on a
 * bare in-memory instance and opens the answer store over it, then compares the keys left in the
 * instance with the order in which entries were written.
 */
import { createMemoryInstance } from '../../platform/storeInstance';
import { ANSWER_USABLE_MS } from './answerCache';
import { createAnswerStore } from './answerStore';

const NOW = 1_800_000_000_000;
/**
 * `ts` must come first, because the store reads the time from the start of the text; `filler` sets
 * the length.
 */
const entry = (ts: number, filler = '') => JSON.stringify({ ts, data: { data: { shop: { name: filler } } } });

/**
 * `open` is separate so a test can plant entries or break the instance before the store first
 * reads it.
 */
function setup(limits: { maxEntries?: number; maxChars?: number } = {}) {
  const instance = createMemoryInstance();
  const clock = { now: NOW };
  const open = () => createAnswerStore(instance, { ...limits, now: () => clock.now });
  return { instance, clock, open };
}

describe('the answer store', () => {
  it('keeps at most its number of entries, the oldest written going first', () => {
    const { instance, open } = setup({ maxEntries: 3 });
    const store = open();
    ['a', 'b', 'c'].forEach((key, index) => store.set(key, entry(NOW + index)));
    // Writing 'a' again makes it the youngest, so the order is b, c, a, and 'd' pushes out 'b'.
    store.set('a', entry(NOW + 3));
    store.set('d', entry(NOW + 4));
    expect(instance.getAllKeys().sort()).toEqual(['a', 'c', 'd']);
    expect(store.getString('b')).toBeUndefined();
  });

  it('keeps at most its number of characters, and no single answer larger than that', () => {
    // With 60 filler characters an entry is 117 long: two make 234 and fit, a third makes 351 and
    // evicts 'a'.
    const { instance, open } = setup({ maxChars: 250 });
    const store = open();
    store.set('a', entry(NOW, 'x'.repeat(60)));
    store.set('b', entry(NOW + 1, 'x'.repeat(60)));
    store.set('c', entry(NOW + 2, 'x'.repeat(60)));
    expect(instance.getAllKeys().sort()).toEqual(['b', 'c']);
    // At 357 characters the new text is refused, but the old 'b' has already been removed, so no
    // outdated answer remains.
    store.set('b', entry(NOW + 3, 'x'.repeat(300)));
    expect(instance.getAllKeys()).toEqual(['c']);
  });

  it('sweeps, when first used, entries too old to be served and entries it cannot read; the rest keep their age order', () => {
    const { instance, open } = setup({ maxEntries: 2 });
    instance.set('old', entry(NOW - ANSWER_USABLE_MS - 1));
    instance.set('younger', entry(NOW - 1000));
    instance.set('broken', '{"data":');
    // Planted after 'younger' yet older by its time, so its later eviction shows that age decides,
    // not the order of keys.
    instance.set('oldest-usable', entry(NOW - ANSWER_USABLE_MS));
    const store = open();
    expect(store.getString('younger')).toBe(entry(NOW - 1000));
    expect(instance.getAllKeys().sort()).toEqual(['oldest-usable', 'younger']);
    store.set('new', entry(NOW));
    expect(instance.getAllKeys().sort()).toEqual(['new', 'younger']);
  });

  it('keeps nothing, and throws nothing, when a write fails (a full disk, a browser quota)', () => {
    const { instance, open } = setup();
    jest.spyOn(instance, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const store = open();
    expect(() => store.set('a', entry(NOW))).not.toThrow();
    expect(store.getString('a')).toBeUndefined();
  });
});

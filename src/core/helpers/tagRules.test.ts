import type { Brand } from '../appDocument';
import { getTag, type TagRule } from './tagRules';

const SOLD_OUT: TagRule = { type: 'sold-out', title: 'Sold out' };
const DISCOUNTED: TagRule = { type: 'discounted', title: 'Sale' };
const NEW: TagRule = { type: 'has-tag', tag: 'new', title: 'New' };

const rules = (...tag: TagRule[]): Brand => ({ id: 1, data: { tag } });
const variant = (price: unknown, compare_at_price: unknown) => ({ price, compare_at_price });
const soldOutOnSale = { available: false, tags: ['new'], variants: [variant(80, 100)] };

describe('the tag rule of a product', () => {
  it.each<[string, Brand, Record<string, unknown>, TagRule | null]>([
    ['sold-out before discounted: the sold-out badge', rules(SOLD_OUT, DISCOUNTED), soldOutOnSale, SOLD_OUT],
    ['discounted before sold-out: the discounted badge', rules(DISCOUNTED, SOLD_OUT), soldOutOnSale, DISCOUNTED],
    ['an absent `available` is not sold out', rules(SOLD_OUT), { variants: [variant(10, 0)] }, null],
    ['a first variant below its compare-at price', rules(DISCOUNTED), { variants: [variant('80.00', '100.00')] }, DISCOUNTED],
    ['a compare-at price of "0"', rules(DISCOUNTED), { variants: [variant(80, '0')] }, null],
    ['no compare-at price', rules(DISCOUNTED), { variants: [variant(80, null)] }, null],
    ['a later discounted variant only', rules(DISCOUNTED), { variants: [variant(100, 0), variant(80, 100)] }, null],
    ['a price equal to the compare-at price', rules(DISCOUNTED), { variants: [variant(100, 100)] }, null],
    ['no variants', rules(DISCOUNTED), { variants: [] }, null],
    ['a tag in the tag list', rules(NEW), { tags: ['tops', 'new'] }, NEW],
    ['a tag list without it (an element test: "newest" is not "new")', rules(NEW), { tags: ['newest'] }, null],
    ['tags as one text, each tag of it', rules(NEW), { tags: 'tops, new' }, NEW],
    ['tags as one text without it (an element test: "newest" is not "new")', rules(NEW), { tags: 'newest,renewed' }, null],
    ['a rule of an unknown type', rules({ type: 'bestseller', title: 'Hot' }), { available: false }, null],
    ['the first of several matches', rules(NEW, SOLD_OUT), soldOutOnSale, NEW],
  ])('%s', (_, brand, product, expected) => {
    expect(getTag(brand, product)).toEqual(expected);
  });

  it.each<[string, Brand]>([
    ['no tag list', { id: 1, data: {} }],
    ['a tag list that is not a list', { id: 1, data: { tag: { type: 'sold-out' } } }],
  ])('gives null with %s', (_, brand) => {
    expect(getTag(brand, soldOutOnSale)).toBeNull();
  });

  it('gives null when reading the record fails', () => {
    const broken = Object.defineProperty({}, 'available', {
      get() {
        throw new Error('unreadable');
      },
    });
    expect(getTag(rules(SOLD_OUT), broken)).toBeNull();
  });
});

const listed = [
  { type: 'sold-out', title: 'Sold out' },
  { type: 'discounted', title: 'Sale' },
  { type: 'has-tag', tag: 'new', title: 'New' },
];
const brandWith = (tag: unknown): Brand => ({ id: 1, data: { tag } as Brand['data'] });

describe('the badge title of a product or cart line', () => {
  it.each([
    ['no rule list', undefined, { available: false }, null],
    ['sold out only when availability is exactly false', listed, { available: false, tags: ['new'] }, 'Sold out'],
    ['an absent availability is not sold out', listed, { tags: ['new'] }, 'New'],
    ['discounted by the first variant alone', listed, { variants: [{ price: '8', compare_at_price: '10' }, { price: 10, compare_at_price: 10 }] }, 'Sale'],
    ['a first variant at its compare-at price is not discounted', listed, { variants: [{ price: 10, compare_at_price: 10 }, { price: 8, compare_at_price: 10 }] }, null],
    ['a tag list holding the tag', listed, { tags: ['cotton', 'new'] }, 'New'],
    ['tags that came as one text, by each tag of it', listed, { tags: 'cotton, new' }, 'New'],
    ['tags that came as one text holding the tag inside another', listed, { tags: 'brand-new, cotton' }, null],
    ['a cart line, which brings only its tags', listed, { tags: ['bags'] }, null],
    ['a rule type it does not know', [{ type: 'bestseller', title: 'Top' }], { tags: ['new'] }, null],
    ['a list that is not a list', { type: 'has-tag' }, { tags: ['new'] }, null],
  ])('%s', (_case, list, product, title) => {
    expect(getTag(brandWith(list), product)?.title ?? null).toBe(title);
  });
});

import type { Brand } from '../../core/appDocument';
import { getTag } from './tagRule';

const rules = [
  { type: 'sold-out', title: 'Sold out' },
  { type: 'discounted', title: 'Sale' },
  { type: 'has-tag', tag: 'new', title: 'New' },
];
const brand = (tag: unknown): Brand => ({ id: 1, data: { tag } as Brand['data'] });

describe('the tag rule of a product', () => {
  it.each([
    ['no rule list', undefined, { available: false }, null],
    ['sold out only when availability is exactly false', rules, { available: false, tags: ['new'] }, 'Sold out'],
    ['an absent availability is not sold out', rules, { tags: ['new'] }, 'New'],
    ['discounted by the first variant alone', rules, { variants: [{ price: '8', compare_at_price: '10' }, { price: 10, compare_at_price: 10 }] }, 'Sale'],
    ['a first variant at its compare-at price is not discounted', rules, { variants: [{ price: 10, compare_at_price: 10 }, { price: 8, compare_at_price: 10 }] }, null],
    ['a tag list holding the tag', rules, { tags: ['cotton', 'new'] }, 'New'],
    ['tags that came as one text, by a substring test', rules, { tags: 'cotton, new' }, 'New'],
    ['a cart line, which brings only its tags', rules, { tags: ['bags'] }, null],
    ['a rule type it does not know', [{ type: 'bestseller', title: 'Top' }], { tags: ['new'] }, null],
    ['a list that is not a list', { type: 'has-tag' }, { tags: ['new'] }, null],
  ])('%s', (_case, list, product, title) => {
    expect(getTag(brand(list), product)?.title ?? null).toBe(title);
  });
});

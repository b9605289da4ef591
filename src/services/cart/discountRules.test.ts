import type { CartNode, UpdatedLine } from './types';
import { automaticDiscounts, codesWithout, isCodeApplied } from './discountRules';

const line = (allocations: { code?: string; title?: string }[]) => ({ raw: { discountAllocations: allocations } }) as unknown as UpdatedLine;

describe('the automatic discounts beside the applied codes', () => {
  it('lists cart-level discounts first, then each line in order, each once, and leaves out what a code chip shows in any case', () => {
    const cart = {
      discountCodes: ['WELCOME10'],
      raw: { discountAllocations: [{ title: 'Free shipping' }, { title: '' }, {}] } as unknown as CartNode,
      lineItems: [
        line([{ code: 'welcome10' }, { title: 'Buy 2, save 5' }]),
        line([{ title: 'Buy 2, save 5' }, { code: 'STAFF' }, { title: 'Free shipping' }]),
      ],
    };
    expect(automaticDiscounts(cart)).toEqual(['Free shipping', 'Buy 2, save 5', 'STAFF']);
  });

  it('is empty for a cart without a reply yet', () => {
    expect(automaticDiscounts({ discountCodes: [] })).toEqual([]);
  });
});

describe('whether an entry came back applied', () => {
  it.each([
    ['a discount code as typed', ['WELCOME10'], 'WELCOME10', true],
    ['a code the answer does not hold', ['WELCOME10'], 'BAGS20', false],
    ['a gift card by its last four characters, whatever the spaces and case around it', ['WELCOME10', '7f3k'], '  DEMO-GIFT-CARD-7F3K ', true],
    ['an empty answer (the requests failed)', [], 'WELCOME10', false],
  ])('%s', (_case, answer, entry, applied) => {
    expect(isCodeApplied(answer, entry)).toBe(applied);
  });
});

describe('the codes that stay when a chip goes', () => {
  it.each([
    ['a code', 'WELCOME10', { discountCodes: ['STAFF'], giftCards: ['7f3k'] }],
    ['a gift card', '7f3k', { discountCodes: ['WELCOME10', 'STAFF'], giftCards: [] }],
  ])('every code and gift card but %s, each kept as what it is', (_case, removed, left) => {
    expect(codesWithout({ discountCodes: ['WELCOME10', 'STAFF'], giftCards: ['7f3k'] }, removed)).toEqual(left);
  });

  it('are empty lists when the only one goes', () => {
    expect(codesWithout({ discountCodes: ['WELCOME10'], giftCards: [] }, 'WELCOME10')).toEqual({ discountCodes: [], giftCards: [] });
  });
});

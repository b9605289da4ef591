import { getCompare, getTotal } from './cartTotals';

describe('the cart totals', () => {
  it.each([
    ['no list', undefined, 0, 0],
    ['an empty cart', [], 0, 0],
    ['prices times quantities, decimal text read as numbers', [{ price: '10.50', compare_at_price: 12, qty: 2 }, { price: 5, compare_at_price: '5', qty: 3 }], 36, 39],
    ['a missing or zero quantity counting as 1', [{ price: 8, compare_at_price: 10 }, { price: 2, compare_at_price: 2, qty: 0 }], 10, 12],
    ['a line without a compare-at price counting its own price there', [{ price: 24, compare_at_price: 30 }, { price: 50, qty: 1 }], 74, 80],
    ['a compare-at price of 0 or below the price counting the price, so the former total is never below the total', [{ price: 20, compare_at_price: 0 }, { price: 10, compare_at_price: 8, qty: 2 }], 40, 40],
  ])('%s', (_case, items, total, compare) => {
    expect(getTotal(items)).toBeCloseTo(total);
    expect(getCompare(items)).toBeCloseTo(compare);
  });
});

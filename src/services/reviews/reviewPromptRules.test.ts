import { isDue, REVIEW_GAP_MS, shouldPresent, starRoad } from './reviewPromptRules';

const NOW = Date.UTC(2026, 3, 1);

describe('the 48-hour rule', () => {
  it.each([
    ['never presented', undefined, true],
    ['presented a minute ago', NOW - 60000, false],
    ['presented 47 hours ago', NOW - 47 * 3600000, false],
    ['presented 48 hours ago', NOW - REVIEW_GAP_MS, true],
    ['presented three days ago', NOW - 72 * 3600000, true],
  ])('is due when %s: %s', (_case, last, due) => {
    expect(isDue(last, NOW)).toBe(due);
  });

  const ready = { show: NOW, canAsk: true, hasSheet: true, storeId: 10001, lastPresented: undefined, now: NOW };

  it.each([
    ['every condition holds', {}, true],
    ['nothing asked', { show: false as const }, false],
    ['the platform cannot ask', { canAsk: false }, false],
    ['no sheet yet', { hasSheet: false }, false],
    ['no store', { storeId: undefined }, false],
    ['within the gap', { lastPresented: NOW - 3600000 }, false],
  ])('presents when %s: %s', (_case, change, present) => {
    expect(shouldPresent({ ...ready, ...change })).toBe(present);
  });
});

describe('the stars', () => {
  it.each([
    [1, false, 'feedback'],
    [4, false, 'feedback'],
    [3, true, 'feedback'],
    [5, false, 'store-review'],
    [5, true, 'recolour'],
    [0, false, 'recolour'],
  ])('star %s with the feedback box open %s leads to %s', (stars, open, road) => {
    expect(starRoad(stars, open)).toBe(road);
  });
});

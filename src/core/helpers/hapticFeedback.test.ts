import { hapticPattern } from './hapticFeedback';

describe('hapticPattern', () => {
  it.each([
    ['success', 'notificationSuccess'],
    ['cancel', 'notificationError'],
    ['medium', 'impactMedium'],
    ['selection', 'selection'],
    ['light', 'impactLight'],
    ['heavy', 'impactHeavy'],
    ['soft', 'soft'],
    ['rigid', 'rigid'],
    [undefined, 'impactLight'],
    [1, 'impactLight'],
    ['toString', 'impactLight'],
  ])('%p plays %p', (kind, pattern) => {
    expect(hapticPattern(kind)).toBe(pattern);
  });
});

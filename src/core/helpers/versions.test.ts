import { newer } from './versions';

describe('newer', () => {
  it.each([
    ['3.1.2', '3.1.10', true],
    ['3.1.2', '3.1.2', false],
    ['3.1', '3.1.1', false],
    ['3.1.10', '3.1.2', false],
    ['2.9.9', '3.0.0', true],
    ['1.0.0', '1.0.1-beta', true],
    ['1.0.0', 'x.y.z', false],
  ])('newer(%p, %p) is %p', (current, latest, expected) => {
    expect(newer(current, latest)).toBe(expected);
  });
});

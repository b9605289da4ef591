import { pathSegment, PathSegmentError } from './pathSegment';

describe('a path segment', () => {
  it.each([
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['summer sale', 'summer%20sale'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['%2e%2e', '%252e%252e'],
    [42, '42'],
  ])('%p is sent as %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['', '.', '..', undefined, null])('%p is refused: it would name another endpoint', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });
});

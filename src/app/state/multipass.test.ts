import { withStandIn } from '../../testing/withStandIn';
import { multipassURL, needsMultipass } from './multipass';

withStandIn();

describe('needsMultipass', () => {
  it.each([
    ['a new customer with a token', { id: '1', accessToken: 't' }, null, true],
    ['the same customer again', { id: '1', accessToken: 't' }, { id: '1', accessToken: 't' }, false],
    ['a customer without token', { id: '2' }, null, false],
    ['signing out', null, { id: '1', accessToken: 't' }, false],
    ['another customer', { id: '2', accessToken: 'u' }, { id: '1', accessToken: 't' }, true],
  ])('%s: %p', (_case, next, previous, expected) => {
    expect(needsMultipass(next, previous)).toBe(expected);
  });
});

it('addresses the store website with every value encoded', () => {
  const url = multipassURL({ id: 10001, domain: 'shop.example' }, 'a b&c');
  expect(url).toMatch(/\/maker2\/brands\/10001\/multipass\?uri=https%3A%2F%2Fshop\.example&customerAccessToken=a%20b%26c$/);
});

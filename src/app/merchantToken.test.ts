import { DEMO_MERCHANT_TOKEN } from '../../stand-in/demo';
import { withStandIn } from '../testing/withStandIn';
import { get } from '../core/makerApi';
import { isTokenRefused } from './merchantToken';

const standIn = withStandIn({ KAVRO_APP_ID: '' });

describe('merchant token check', () => {
  it.each([
    ['a success answer', { status: 'success', data: {} }, false],
    ['a 2xx answer that says failure', { status: 'failure', data: 'Token expired' }, true],
  ])('%s: refused = %p', (_case, answer, refused) => {
    expect(isTokenRefused(answer)).toBe(refused);
  });

  it.each([
    ['the maker refuses the token (401)', '401', true],
    ['the maker forbids the token (403)', '403', true],
    ['the maker is down', 'down', false],
    ['the maker answers 500', '500', false],
    ['the maker sends a broken page', 'malformed', false],
    ['the maker answers 200 with null', 'json-null', false],
  ] as const)('when %s, refused = %p', async (_case, kind, refused) => {
    standIn.current.setFault({ target: 'maker', kind });
    expect(isTokenRefused(await get('/brand', DEMO_MERCHANT_TOKEN))).toBe(refused);
  });

  it('accepts the token the maker knows and refuses one it does not', async () => {
    expect(isTokenRefused(await get('/brand', DEMO_MERCHANT_TOKEN))).toBe(false);
    expect(isTokenRefused(await get('/brand', 'stale-token'))).toBe(true);
  });
});

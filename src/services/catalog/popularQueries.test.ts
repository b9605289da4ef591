import { withStandIn } from '../../testing/withStandIn';
import { fetchPopularQueries } from './popularQueries';
import { answerAt } from './providers/testProviders';

const standIn = withStandIn();

describe('suggested search queries', () => {
  it('come from the accounts service for the store, in its order', async () => {
    expect(await fetchPopularQueries({ id: 10001 })).toEqual(['hoodie', 'jacket', 'tee', 'denim', 'socks', 'backpack', 'sneakers', 'merino']);
    expect(standIn.current.requests({ target: 'accounts' })[0].path).toBe('/accounts/search/10001');
  });

  it.each([
    ['the service fails', { target: 'accounts', kind: '500' }],
    ['the answer is not JSON', { target: 'accounts', kind: 'malformed' }],
    ['the answer holds no list', { target: 'accounts', kind: 'json-empty' }],
  ] as const)('are none when %s', async (_, fault) => {
    standIn.current.setFault(fault);
    expect(await fetchPopularQueries({ id: 10001 })).toEqual([]);
  });

  it('keep only the entries that are texts, in order', async () => {
    const answer = answerAt('/accounts/search/', { status: 'success', data: { queries: ['hoodie', 7, null, '', { text: 'socks' }, ['tee'], 'denim'] } });
    try {
      expect(await fetchPopularQueries({ id: 10001 })).toEqual(['hoodie', 'denim']);
    } finally {
      answer.mockRestore();
    }
  });

  it('are none for a store the service does not know', async () => {
    expect(await fetchPopularQueries({ id: 'elsewhere' })).toEqual([]);
  });
});

import { processValues } from '../core/processValues';
import { bodyOf, requestsOf } from '../testing/trackingFixtures';
import { withStandIn } from '../testing/withStandIn';
import { alertWhenVaultInMemory, VAULT_IN_MEMORY_ERROR } from './vaultAlert';

const tell: (() => void)[] = [];
jest.mock('../platform/storage', () => ({ whenVaultInMemory: (listener: () => void) => tell.push(listener) }));

const standIn = withStandIn();

it('tells the maker once, through its alert address, when credentials live in memory', async () => {
  processValues.__brand = { id: 10001 };
  alertWhenVaultInMemory();
  expect(standIn.current.requests({ target: 'maker2' })).toEqual([]);
  tell.forEach((listener) => listener());
  const sent = await requestsOf(standIn.current, { target: 'maker2' });
  expect(sent.map((request) => [request.method, request.path])).toEqual([['POST', '/maker2/alert']]);
  expect(bodyOf(sent[0])).toEqual({
    type: 'error',
    block_id: null,
    screen_id: null,
    brand_id: 10001,
    error: VAULT_IN_MEMORY_ERROR,
  });
  expect(sent[0].headers['x-env']).toBe('demo-app');
});

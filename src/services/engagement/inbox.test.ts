import { DEMO_STORE_ID } from '../../../stand-in/demo';
import { withStandIn } from '../../testing/withStandIn';
import { fetchInbox, inboxPath, sentAt } from './inbox';

const standIn = withStandIn();

describe('fetchInbox', () => {
  it("gives the store's notifications in the service's order", async () => {
    const inbox = await fetchInbox({ id: DEMO_STORE_ID });
    expect(inbox?.map((entry) => entry.url)).toEqual([
      'kavro://collections/outerwear',
      'kavro://products/classic-crew-tee',
      'kavro://cart/open',
      'https://demo-outfitters.example/blogs/lookbook',
    ]);
    expect(standIn.current.requests({ target: 'accounts' })[0].path).toBe(`/accounts/notifications/${DEMO_STORE_ID}`);
  });

  it.each([
    ['a refused store', () => undefined, 99],
    ['a failing service', () => standIn.current.setFault({ target: 'accounts', kind: '500' }), DEMO_STORE_ID],
    ['an unreachable service', () => standIn.current.setFault({ target: 'accounts', kind: 'down' }), DEMO_STORE_ID],
    ['a broken answer', () => standIn.current.setFault({ target: 'accounts', kind: 'malformed' }), DEMO_STORE_ID],
  ])('gives nothing for %s, so the block keeps what it has', async (_case, prepare, storeId) => {
    prepare();
    await expect(fetchInbox({ id: storeId })).resolves.toBeNull();
  });
});

describe('inboxPath', () => {
  it.each([
    ['kavro://cart/open', '/cart/open'],
    ['kavro://products/classic-crew-tee', '/products/classic-crew-tee'],
    ['kavro://collections/outerwear', '/collections/outerwear'],
    ['kavro://rewards/open', '/rewards/open'],
    ['kavro://', undefined],
    ['https://demo-outfitters.example/blogs/lookbook', undefined],
    ['https://x.example/?next=kavro://cart/open', undefined],
    [undefined, undefined],
  ])('opens %s as %s', (url, path) => {
    expect(inboxPath(url)).toBe(path);
  });
});

describe('sentAt', () => {
  it.each([
    [1767225600000, 1767225600000],
    ['1767225600000', 1767225600000],
    ['yesterday', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (date, time) => {
    expect(sentAt({ date: date as never })).toBe(time);
  });
});

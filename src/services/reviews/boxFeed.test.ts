import { REPAIRED_IMAGE, STALE_POST_ID, timelinePosts } from '../../../stand-in/services/foursixty';
import { withStandIn } from '../../testing/withStandIn';
import { fromFoursixty, productHandle, type FoursixtyPost } from './boxContent';
import { boxPageNumber, fetchBoxPage, fetchFoursixtyPage, timelineAddress } from './boxFeed';
import { repairImage } from './imageRepair';

const standIn = withStandIn();
const boxQueries = () => standIn.current.requests({ pathPrefix: '/analytics/box/' }).map((request) => request.query.page ?? 'first');

describe('the box API', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('after %i pages the next is page %i, whatever their length', (fetched, page) => expect(boxPageNumber(fetched)).toBe(page));

  it('pages the feed by 24 until the more header says no more', async () => {
    const first = await fetchBoxPage('10001', 0);
    const third = await fetchBoxPage('10001', 2);
    expect(first).toEqual({ posts: expect.any(Array), more: true });
    expect(first?.posts).toHaveLength(24);
    expect(third?.posts).toHaveLength(12);
    expect(third?.more).toBe(false);
    expect(boxQueries()).toEqual(['first', '3']);
  });

  it('gives nothing for a failed or refused page', async () => {
    standIn.current.setFault({ target: 'analytics', kind: '500', times: 1 });
    expect(await fetchBoxPage('10001', 0)).toBeNull();
    standIn.current.setFault({ target: 'analytics', kind: 'json-null', times: 1 });
    expect(await fetchBoxPage('10001', 1)).toBeNull();
  });
});

describe('the Foursixty timeline', () => {
  it('asks for 12 posts, or 24 of the product\'s page on a product screen with its address last', () => {
    const plain = new URL(timelineAddress('demo-outfitters', 'demo-outfitters.example'));
    const forProduct = new URL(timelineAddress('demo-outfitters', 'demo-outfitters.example', 'pocket-tee'));
    expect(Object.fromEntries(plain.searchParams)).toEqual({
      pagination_type: 'cursor',
      page_size: '12',
      format: 'json',
      page: '1',
      use_stored_image_url: 'true',
    });
    expect(forProduct.searchParams.get('page_size')).toBe('24');
    expect([...forProduct.searchParams.keys()].at(-1)).toBe('for_url');
    expect(forProduct.searchParams.get('for_url')).toBe('https://demo-outfitters.example/products/pocket-tee');
  });

  it('follows the next address as it stands until there is none', async () => {
    const first = await fetchFoursixtyPage(timelineAddress('demo-outfitters', 'demo-outfitters.example'));
    expect(first?.posts).toHaveLength(12);
    const second = await fetchFoursixtyPage(first?.next ?? '');
    const third = await fetchFoursixtyPage(second?.next ?? '');
    expect(third?.posts).toHaveLength(6);
    expect(third?.next).toBeNull();
    expect(standIn.current.requests({ target: 'foursixty' }).map((request) => request.query.page)).toEqual(['1', 'c12', 'c24']);
  });

  it('gives nothing for a failed page', async () => {
    standIn.current.setFault({ target: 'foursixty', kind: 'down', times: 1 });
    expect(await fetchFoursixtyPage(timelineAddress('demo-outfitters', 'x'))).toBeNull();
  });
});

describe('a Foursixty post', () => {
  const post = timelinePosts[1] as FoursixtyPost;

  it('becomes a box post with its hotspot products in link order', () => {
    expect(fromFoursixty(post)).toEqual({
      id: post.id,
      media_type: 'IMAGE',
      media_url: post.main_image_url,
      thumbnail_url: post.main_image_url,
      caption: post.title,
      products: { type: 'manual', products: post.links?.map((link) => String(link.product?.remote_id)) },
    });
  });

  it.each([
    ['https://shop.example/products/pocket-tee', 'pocket-tee'],
    ['https://shop.example/collections/tops/products/pocket-tee', 'pocket-tee'],
    ['https://shop.example/products/', ''],
    ['https://shop.example/pages/about', undefined],
  ])('%s names the product %p', (url, handle) => expect(productHandle(url)).toBe(handle));

  it('gets a stale picture a new address, and nothing when the repair fails', async () => {
    const stale = timelinePosts.find((entry) => entry.id === STALE_POST_ID)!;
    expect(await repairImage(stale)).toBe(REPAIRED_IMAGE.replace('{{origin}}', standIn.current.url));
    const sent = new URLSearchParams(standIn.current.requests({ target: 'foursixty-repair' })[0].body);
    expect(Object.fromEntries(sent)).toEqual({ post_id: STALE_POST_ID, post_url: stale.resource_url });
    standIn.current.setFault({ target: 'foursixty-repair', kind: '500', times: 1 });
    expect(await repairImage(stale)).toBeUndefined();
  });
});

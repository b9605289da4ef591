import { withStandIn } from '../../../testing/withStandIn';
import { cookieClient } from '../../../core/webSessionClient';
import { earnRewards } from '../earnRewards';
import { getRewardsCustomer } from '../getRewardsCustomer';
import { spendRewards } from '../spendRewards';
import { demoShopper, loyaltyBrand, openWebSession, rewardsMember } from '../testLoyalty';
import { authPacket, getLoyaltyLionTiers } from './loyaltyLion';
import { smileIdentification } from './smile';
import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../../stand-in/demo';

const standIn = withStandIn();
const brand = (key: 'loyaltylion' | 'smileio', data = {}) => loyaltyBrand(standIn.current.url, key, data);
const requests = (filter: Parameters<typeof standIn.current.requests>[0]) => standIn.current.requests(filter);
const packetJSON = (packet: string) => decodeURI(Buffer.from(packet, 'base64').toString('latin1'));

beforeEach(() => cookieClient.clearCookies());

describe('LoyaltyLion', () => {
  it('maps the SDK rules: icons by kind (by name for custom ones), then by title; the event; the address by kind', async () => {
    const rules = await earnRewards(brand('loyaltylion'));
    expect(rules).toEqual([
      { id: 501, name: '5 Points', details: 'Place an order', icon: 'shopping-bag', data: { name: 'purchase', properties: {} }, url: null },
      { id: 502, name: '100 Points', details: 'Sign up', icon: 'user-alt', data: { name: 'signup', properties: {} }, url: null },
      {
        id: 503,
        name: '200 Points',
        details: 'Celebrate your birthday',
        icon: 'birthday-cake',
        data: { name: 'birthday', properties: { prompt: 'Tell us when' } },
        url: null,
      },
      {
        id: 504,
        name: '50 Points',
        details: 'Follow us on Instagram',
        icon: 'instagram',
        data: { name: 'instagram_follow', properties: { instagramHandle: 'demooutfitters' } },
        url: 'https://www.instagram.com/demooutfitters',
      },
      {
        id: 505,
        name: '50 Points',
        details: 'Subscribe to our channel',
        icon: 'shopping-bag',
        data: { name: 'youtube_subscribe', properties: { youtubeChannelId: 'UCdemoOutfitters' } },
        url: 'https://www.youtube.com/channel/UCdemoOutfitters',
      },
      { id: 506, name: '75 Points', details: 'Write a Review', icon: 'star', data: { name: 'review', properties: {} }, url: null },
      {
        id: 507,
        name: '1 Points',
        details: 'Read our Post',
        icon: 'pen',
        data: { name: 'clickthrough', properties: { url: 'https://demo-outfitters.example/pages/lookbook' } },
        url: 'https://demo-outfitters.example/pages/lookbook',
      },
    ]);
    expect(requests({ target: 'loyaltylion' })[0]).toMatchObject({ path: '/loyaltylion/sdk/config/demo-loyaltylion-site', query: { build: '21368', t: '2023061322' } });
  });

  it("names cart vouchers by their amount in the store's currency", async () => {
    expect(await spendRewards(brand('loyaltylion', { currency: 'EUR' }))).toEqual([
      { id: 601, name: '€5.00', details: '500 Points', cost: 500 },
      { id: 603, name: '€10.00', details: '1000 Points', cost: 1000 },
    ]);
  });

  it('builds the auth packet from the maker\'s date and signature, then reads the shopper with the tier of equal id', async () => {
    const record = await getRewardsCustomer(brand('loyaltylion'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(record).toEqual({
      loyaltylion_id: 'll-7001',
      vip_tier: 'Bronze',
      points_balance: 120,
      earned: {},
      birthday: undefined,
      auth_packet: expect.any(String),
      referral_url: 'https://demo-outfitters.example/?ll_ref=DEMO',
    });
    const [maker] = requests({ target: 'maker2', pathPrefix: '/maker2/brands/10001/loyaltylion' });
    expect(maker.query).toEqual({ customerAccessToken: DEMO_CUSTOMER_ACCESS_TOKEN });
    const [init] = requests({ target: 'loyaltylion', method: 'POST' });
    expect(init.query).toEqual({ site_token: 'demo-loyaltylion-site', cid: '7001', auth_packet: record?.auth_packet });
    const sent = JSON.parse(packetJSON(String(record?.auth_packet)));
    expect(Object.keys(sent)).toEqual(['email', 'id', 'date', 'mac']);
    expect(sent).toMatchObject({ email: 'shopper@demo.example', id: '7001', date: '2026-01-01T00:00:00.000Z' });
  });

  it('marks rewards and rules done, and matches a tier id given as text to one given as a number', async () => {
    const member = await rewardsMember(brand('loyaltylion'));
    expect(await getRewardsCustomer(brand('loyaltylion'), member, member.accessToken)).toMatchObject({
      vip_tier: 'Gold',
      points_balance: 1250,
      earned: { '502': true, '601': true },
      birthday: '1990-04-12',
    });
  });

  it('reuses the packet the Customer holds', async () => {
    const first = await getRewardsCustomer(brand('loyaltylion'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    standIn.current.clearRequests();
    const again = await getRewardsCustomer(brand('loyaltylion'), demoShopper({ auth_packet: first?.auth_packet }), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(again).toMatchObject({ points_balance: 120, auth_packet: first?.auth_packet });
    expect(requests({ target: 'maker2' })).toEqual([]);
  });

  it.each([
    ['the maker gives no date and signature', { target: 'maker2', kind: '500' }, {}],
    ['the held packet is refused', { target: 'loyaltylion', kind: '401' }, { auth_packet: 'stale' }],
  ] as const)('clears the packet when %s', async (_case, fault, held) => {
    standIn.current.setFault(fault);
    expect(await getRewardsCustomer(brand('loyaltylion'), demoShopper(held), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({ auth_packet: null });
  });

  it('gives no tiers when their configuration fails', async () => {
    standIn.current.setFault({ target: 'loyaltylion', kind: 'down' });
    expect(await getLoyaltyLionTiers(brand('loyaltylion'))).toEqual([]);
  });

  it('keeps exactly e-mail, id, date and signature in the packet, encoded as a whole address then in Base64', () => {
    const packet = authPacket('a+b@x.example', '7', '2026-01-01 10:00', 'm/ac=');
    expect(Buffer.from(packet, 'base64').toString('latin1')).toBe('%7B%22email%22:%22a+b@x.example%22,%22id%22:%227%22,%22date%22:%222026-01-01%2010:00%22,%22mac%22:%22m/ac=%22%7D');
  });
});

describe('Smile.io', () => {
  it('maps activity rules: icons, pictures, the activity type, profile addresses', async () => {
    const rules = await earnRewards(brand('smileio'));
    const origin = standIn.current.url;
    expect(rules).toEqual([
      { id: 701, name: '100 Points', details: 'Create an account', icon: 'user-alt', image: `${origin}/images/join_64x64_1f2a44.png`, token: 'signup', url: null },
      {
        id: 702,
        name: '50 Points',
        details: 'Follow us on Instagram',
        icon: 'instagram',
        image: `${origin}/images/instagram_64x64_c8553d.png`,
        token: 'instagram_follow',
        url: 'https://www.instagram.com/demooutfitters',
      },
      { id: 703, name: '25 Points', details: 'Like us on Facebook', icon: 'facebook', image: undefined, token: 'facebook_like', url: 'https://www.facebook.com/demooutfitters' },
      { id: 704, name: '25 Points', details: 'Follow us on X', icon: 'shopping-bag', image: undefined, token: 'twitter_follow', url: 'https://x.com/demooutfitters' },
      { id: 705, name: '200 Points', details: 'Celebrate your birthday', icon: 'birthday-cake', image: undefined, token: 'customer_birthday', url: null },
      { id: 706, name: '5 Points for every $1 spent', details: 'Place an order', icon: 'shopping-bag', image: undefined, token: 'order', url: null },
    ]);
    expect(requests({ target: 'smile' })[0]).toMatchObject({ query: { include: 'activity_rule.image_svg' }, headers: { 'smile-channel-key': 'channel_demo_smile' } });
  });

  it('maps points products, variable ones by their step', async () => {
    expect(await spendRewards(brand('smileio'))).toEqual([
      { id: 801, name: '$5 off coupon', variable: false, details: '500 Points', cost: 500, step: undefined },
      { id: 802, name: 'Order discount', variable: true, details: '100 Points = $1 off', cost: 100, step: 1 },
      { id: 803, name: 'Free sticker', variable: false, details: '1 Point', cost: 1, step: undefined },
    ]);
  });

  it("identifies the shopper by the home page of the store's web session, then reads their tier with their token", async () => {
    const member = await rewardsMember(brand('smileio'));
    await openWebSession(brand('smileio'), member.accessToken);
    const record = await getRewardsCustomer(brand('smileio'), member, member.accessToken);
    expect(record).toEqual({
      points_balance: 1250,
      smile_id: 9002,
      referral_url: 'https://demo-outfitters.example/?smile_ref=rae',
      state: 'member',
      vip_tier: 'Gold',
      vip_tier_id: 3,
      birthday: '1990-04-12',
      auth_token: expect.any(String),
      digest: {
        customer: {
          accepts_marketing: 'true',
          email: 'rewards@demo.example',
          first_name: 'Rae',
          id: '7002',
          last_name: 'Tremblay',
          orders_count: '7',
          tags: 'VIP, Rewards',
          total_spent: '486.00',
        },
        digest: expect.any(String),
      },
    });
    const [details] = requests({ target: 'smile', pathPrefix: '/smile/smile_ui/customers/9002' });
    expect(details).toMatchObject({ query: { include: 'vip_tier' }, headers: { authorization: `Bearer ${record?.auth_token}` } });
  });

  it('skips the home page for a Customer holding the identification, and still identifies them', async () => {
    await openWebSession(brand('smileio'), DEMO_CUSTOMER_ACCESS_TOKEN);
    const first = await getRewardsCustomer(brand('smileio'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    standIn.current.clearRequests();
    const again = await getRewardsCustomer(brand('smileio'), demoShopper({ digest: first?.digest }), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(again).toMatchObject({ points_balance: 120, smile_id: 9001 });
    expect(requests({ target: 'store' })).toEqual([]);
    expect(requests({ target: 'smile', pathPrefix: '/smile/smile_ui/shopify/identify_customer' })).toHaveLength(1);
  });

  it('tries the home page three times, then clears the identification and the token', async () => {
    const record = await getRewardsCustomer(brand('smileio'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN);
    expect(record).toEqual({ digest: null, auth_token: null });
    expect(requests({ target: 'store' }).map((request) => request.path)).toEqual(['/', '/', '/']);
  });

  it('takes the home page on a later attempt when the first ones fail', async () => {
    await openWebSession(brand('smileio'), DEMO_CUSTOMER_ACCESS_TOKEN);
    standIn.current.setFault({ target: 'store', kind: '500', times: 2 });
    expect(await getRewardsCustomer(brand('smileio'), demoShopper(), DEMO_CUSTOMER_ACCESS_TOKEN)).toMatchObject({ points_balance: 120 });
  });

  it('clears the identification when Smile.io refuses it', async () => {
    const stale = { customer: { email: 'shopper@demo.example' }, digest: 'stale' };
    expect(await getRewardsCustomer(brand('smileio'), demoShopper({ digest: stale }), DEMO_CUSTOMER_ACCESS_TOKEN)).toEqual({
      digest: null,
      auth_token: null,
    });
  });
});

describe("the store page's Smile.io snippet", () => {
  const attributes = (tags: string, separator: string) =>
    [
      'data-customer-accepts-marketing="false"',
      'data-customer-email="a@b.example"',
      'data-customer-first-name="Ann"',
      'data-customer-id="1"',
      'data-customer-last-name="Lee"',
      'data-customer-orders-count="0"',
      `data-customer-tags="${tags}"`,
      'data-customer-total-spent="0.00"',
      'data-digest="d1"',
    ].join(separator);

  it('gives each attribute its own value, also when they share one line', async () => {
    expect(await smileIdentification(`<div ${attributes('VIP', ' ')}></div>`)).toEqual({
      customer: { accepts_marketing: 'false', email: 'a@b.example', first_name: 'Ann', id: '1', last_name: 'Lee', orders_count: '0', tags: 'VIP', total_spent: '0.00' },
      digest: 'd1',
    });
  });

  it('decodes the tags once and takes the other values as the page wrote them', async () => {
    const html = `<div ${attributes('Friends &amp; Family, &amp;lt;b&amp;gt;', '\n')}></div>`.replace('Ann', 'Ann &amp; Bo');
    expect((await smileIdentification(html)).customer).toMatchObject({ tags: 'Friends & Family, &lt;b&gt;', first_name: 'Ann &amp; Bo' });
  });

  it('fails without every attribute', async () => {
    await expect(smileIdentification(`<div ${attributes('VIP', ' ').replace(/data-digest="d1"/, '')}></div>`)).rejects.toThrow();
  });
});
